/*
 * Maps each printer and card path to a function that imports its page, and in most entries to a
 * binding that imports a controller module and answers an array holding one class from it.
 * Building the table loads none of those modules, because every import sits inside a function and
 * starts only when that function is called. Page and controller are separate imports, so either
 * can arrive first. The paths do not always match the module names, so look a page up by its path
 * here and not by its file name.
 */
import { defineRoutes } from '@/route/qel_route_def'

export const printerRoutes = defineRoutes([
  {
    name: '/my_print_type',
    // No binding here: this page gets no controller class from the table.
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_type_page.vue'),
  },
  {
    name: '/my_print_receipt',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_receipt_page.vue'),
    // The class is read only after the import has resolved, so the caller receives the class
    // itself in the array and not a pending module. A failed import rejects the promise instead of
    // giving an empty array. A repeated import of the same module yields the same class, so
    // calling this again does not create a second one.
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_receipt_controller')).QelPrinterReceiptController,
    ],
  },
  {
    name: '/printer_bind_shop',
    // The path says bind_shop while the modules say receipt_shop; the modules with cloud_bind_shop
    // in their names belong to '/printer_cloud_bind_shop' further down.
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_receipt_shop_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_receipt_shop_controller'))
        .QelPrinterReceiptShopController,
    ],
  },
  {
    name: '/printer_receipt_add',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_receipt_add_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_receipt_add_controller'))
        .QelPrinterReceiptAddController,
    ],
  },
  {
    name: '/printer_receipt_select_shop',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_receipt_select_shop_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_receipt_select_shop_controller'))
        .QelPrinterReceiptSelectShopController,
    ],
  },
  {
    name: '/printer_card_list',
    // The card, cloud and receipt pages each have modules of their own, so a change to the card
    // list does not carry over to the cloud list through this table.
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_card_list_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_card_list_controller'))
        .QelPrinterCardListController,
    ],
  },
  {
    name: '/printer_card_done',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_card_done_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_card_done_controller'))
        .QelPrinterCardDoneController,
    ],
  },
  {
    name: '/printer_cloud_list',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_cloud_list_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_cloud_list_controller'))
        .QelPrinterCloudListController,
    ],
  },
  {
    name: '/printer_cloud_bind_shop',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_cloud_bind_shop_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_cloud_bind_shop_controller'))
        .QelPrinterCloudBindShopController,
    ],
  },
  {
    name: '/printer_cloud_add',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_cloud_add_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_cloud_add_controller'))
        .QelPrinterCloudAddController,
    ],
  },
  {
    name: '/printer_card_add',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_card_add_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_card_add_controller')).QelPrinterCardAddController,
    ],
  },
  {
    name: '/printer_cloud_done',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_cloud_done_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_cloud_done_controller'))
        .QelPrinterCloudDoneController,
    ],
  },
  {
    name: '/printer_instructions',
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_instructions_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_printer_instructions_controller'))
        .QelPrinterInstructionsController,
    ],
  },
  {
    name: '/printer_scan',
    // The page module carries the word revision, which the path lacks, and the entry names no
    // controller.
    page: () => import('@/pages/tabs/my/printer/page/qel_printer_scan_revision_page.vue'),
  },
  {
    name: '/card_custom_templates',
    page: () => import('@/pages/tabs/my/printer/page/qel_card_custom_templates_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_card_custom_templates_controller'))
        .QelCardCustomTemplatesController,
    ],
  },
  {
    name: '/card_custom_templates_edit',
    // Path and modules differ again: '/card_custom_templates_edit' loads the card_custom_edit page
    // and controller, while '/card_custom_templates' above loads the pair named after it.
    page: () => import('@/pages/tabs/my/printer/page/qel_card_custom_edit_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_card_custom_edit_controller')).QelCardCustomEditController,
    ],
  },
  {
    name: '/card_upload_pic',
    page: () => import('@/pages/tabs/my/printer/page/qel_card_upload_pic_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_card_upload_pic_controller')).QelCardUploadPicController,
    ],
  },
  {
    name: '/card_style_web',
    page: () => import('@/pages/tabs/my/printer/page/qel_card_style_web_page.vue'),
    // Hands over the class that '/card_order_web' also uses, though the page is a different one. A
    // change to that controller therefore reaches both pages, and there is no card_style_web
    // controller to look for.
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_card_order_web_controller')).QelCardOrderWebController,
    ],
  },
  {
    name: '/card_order_web',
    page: () => import('@/pages/tabs/my/printer/page/qel_card_order_web_page.vue'),
    // Same module and class as in '/card_style_web' above; keep both pages in mind when editing
    // it.
    binding: async () => [
      (await import('@/pages/tabs/my/printer/controller/qel_card_order_web_controller')).QelCardOrderWebController,
    ],
  },
])
