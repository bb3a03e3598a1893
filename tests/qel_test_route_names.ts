// Route names that only the tests' own small route tables use.
export {}

declare module '@/route/qel_nav' {
  interface RouteNameRegistry {
    '/a': true
    '/b': true
    '/c': true
    '/detail': true
    '/first': true
    '/flaky': true
    '/my_coupon_list': true
    '/other': true
    '/page_under_dialogs': true
    '/page_under_update': true
    '/second': true
    '/slow': true
    '/splash_like': true
    '/under_the_dialog': true
    '/under_the_picker': true
    '/under_the_sheet': true
  }
}
