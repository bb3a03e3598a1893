/*
 * Covers receipt printers, card printers, cloud printers and card templates with placeholder
 * pages. Seventeen of the nineteen routes import a controller on demand, and the type and scan
 * routes have none. The imports are written out one by one with literal paths, which lets the
 * bundler find each controller and split it from the table. Only the last two routes share a
 * class.
 */
import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const printerRoutes: RouteDef[] = [
  {
    name: '/my_print_type',
    ...placeholder('QelPrinterTypePage'),
  },
  {
    name: '/my_print_receipt',
    ...placeholder('QelPrinterReceiptPage'),
    // This runs only when binding is called, so reading the table's names or titles does not pull
    // in any printer controller.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_receipt_controller')).QelPrinterReceiptController],
  },
  {
    name: '/printer_bind_shop',
    ...placeholder('QelPrinterReceiptShopPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_receipt_shop_controller')).QelPrinterReceiptShopController],
  },
  {
    name: '/printer_receipt_add',
    ...placeholder('QelPrinterReceiptAddPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_receipt_add_controller')).QelPrinterReceiptAddController],
  },
  {
    name: '/printer_receipt_select_shop',
    ...placeholder('QelPrinterReceiptSelectShopPage'),
    // Selecting a shop has a controller separate from the one behind '/printer_bind_shop', though
    // both deal with receipt printers and shops.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_receipt_select_shop_controller')).QelPrinterReceiptSelectShopController],
  },
  {
    name: '/printer_card_list',
    ...placeholder('QelPrinterCardListPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_card_list_controller')).QelPrinterCardListController],
  },
  {
    name: '/printer_card_done',
    ...placeholder('QelPrinterCardDonePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_card_done_controller')).QelPrinterCardDoneController],
  },
  {
    name: '/printer_cloud_list',
    ...placeholder('QelPrinterCloudListPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_cloud_list_controller')).QelPrinterCloudListController],
  },
  {
    name: '/printer_cloud_bind_shop',
    ...placeholder('QelPrinterCloudBindShopPage'),
    // The cloud printer's shop binding does not reuse QelPrinterReceiptShopController, so a rule
    // that should hold for both printer kinds has to be changed in both classes.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_cloud_bind_shop_controller')).QelPrinterCloudBindShopController],
  },
  {
    name: '/printer_cloud_add',
    ...placeholder('QelPrinterCloudAddPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_cloud_add_controller')).QelPrinterCloudAddController],
  },
  {
    name: '/printer_card_add',
    ...placeholder('QelPrinterCardAddPage'),
    // The card and cloud flows run in parallel with list, add and done routes, but each step has
    // its own class. This one is for cards; the cloud counterpart is QelPrinterCloudAddController.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_card_add_controller')).QelPrinterCardAddController],
  },
  {
    name: '/printer_cloud_done',
    ...placeholder('QelPrinterCloudDonePage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_cloud_done_controller')).QelPrinterCloudDoneController],
  },
  {
    name: '/printer_instructions',
    ...placeholder('QelPrinterInstructionsPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_printer_instructions_controller')).QelPrinterInstructionsController],
  },
  {
    name: '/printer_scan',
    ...placeholder('QelPrinterScanRevisionPage'),
  },
  {
    name: '/card_custom_templates',
    ...placeholder('QelCardCustomTemplatesPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_card_custom_templates_controller')).QelCardCustomTemplatesController],
  },
  {
    name: '/card_custom_templates_edit',
    ...placeholder('QelCardCustomEditPage'),
    // The list and edit routes bind different classes, so the edit screen gets no template state
    // from the list through this table.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_card_custom_edit_controller')).QelCardCustomEditController],
  },
  {
    name: '/card_upload_pic',
    ...placeholder('QelCardUploadPicPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_card_upload_pic_controller')).QelCardUploadPicController],
  },
  {
    name: '/card_style_web',
    ...placeholder('QelCardStyleWebPage'),
    // Loads the card order controller, not one named after the style page. '/card_order_web' below
    // resolves to the same class, so an edit to it affects both routes.
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_card_order_web_controller')).QelCardOrderWebController],
  },
  {
    name: '/card_order_web',
    ...placeholder('QelCardOrderWebPage'),
    binding: async () => [(await import('@/pages/tabs/my/controller/qel_card_order_web_controller')).QelCardOrderWebController],
  },
]
