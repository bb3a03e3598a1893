// Body of the demo mall pages: a few goods, a button per app channel, and the app's answers as they arrive.
// The app hands these pages its channels as objects with postMessage.
(function () {
  var goods = [
    ['卡罗拉红玫瑰 20枝', '￥58.00'],
    ['白色洋桔梗 10枝', '￥36.00'],
    ['尤加利叶 1扎', '￥18.00'],
    ['包装纸 雾面 20张', '￥12.50'],
  ]
  var wechatParams = { appid: 'wxdemo', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: '5K8264ILTKCH16CQ', timestamp: '1700000000', sign: 'C380BEC2BFD727A4B6845133519F3AD6' }
  var buttons = [
    ['hideTabBar', '隐藏底栏', ''],
    ['showTabBar', '显示底栏', ''],
    ['payFusion', '支付宝支付', JSON.stringify({ payChannel: 'ALIPAY', pay_str: 'demo_order_string' })],
    ['payFusion', '微信支付', JSON.stringify({ payChannel: 'WECHAT', payParams: wechatParams })],
    ['weChatBalancePay', '余额充值', JSON.stringify({ money: '30' })],
    ['addressSelection', '选择地址', JSON.stringify({ address_id: 1, order_no: 'CG202612270001' })],
    ['lookShippingAddresses', '查看地址', ''],
    ['customerService', '联系客服', ''],
    ['uploadPictures', '上传图片', ''],
    ['uploadVideo', '上传视频', ''],
    ['bannerClick', '领券横幅', JSON.stringify({ routeUrl: '/buy_coupon_page', jumpDirection: '' })],
  ]
  var html = '<p class="note">演示页面：真实的商城由商城网站提供。</p><div class="goods">'
  goods.forEach(function (g) {
    html += '<div class="card"><b>' + g[0] + '</b><span class="price">' + g[1] + '</span></div>'
  })
  html += '</div><div class="bar">'
  buttons.forEach(function (b, i) {
    html += '<button id="ch' + i + '" type="button">' + b[1] + '</button>'
  })
  html += '<button id="close" type="button" hidden>关闭页面</button>'
  html += '</div><p class="note" id="answers">应用的回复会显示在这里</p>'
  document.currentScript.insertAdjacentHTML('beforebegin', html)

  // only a purchase page is left through "pageClose"; the mall tab, the one host with the tab-bar
  // channels, ignores it. The app hands its channels over once the page has loaded.
  var close = document.getElementById('close')
  close.onclick = function () {
    window.pageClose && window.pageClose.postMessage('')
  }
  function offerClose() {
    close.hidden = !window.pageClose || !!window.showTabBar
  }
  offerClose()
  window.addEventListener('load', function () {
    setTimeout(offerClose, 0)
  })

  buttons.forEach(function (b, i) {
    document.getElementById('ch' + i).onclick = function () {
      window[b[0]] && window[b[0]].postMessage(b[2])
    }
  })
  var answers = document.getElementById('answers')
  function show(name) {
    return function (arg) {
      answers.textContent = name + '(' + (arg === undefined ? '' : decodeURIComponent(String(arg))) + ')'
    }
  }
  ;['appRecharge', 'weChatBalancePayResult', 'onAddressSelected', 'onViewShippingAddressReturn', 'getUploadImage', 'closePopup', 'onAppResume'].forEach(function (n) {
    window[n] = show(n)
  })
  window.onGoBack = function () {
    show('onGoBack')()
    window.showTabBar && window.showTabBar.postMessage('')
  }
  window.onNativeFloatingButtonTap = show('onNativeFloatingButtonTap')
})()
