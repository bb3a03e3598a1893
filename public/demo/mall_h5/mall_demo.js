// The demo's flower-materials site: a small shop (a coupon banner, goods, an order to confirm and pay, the
// shop's addresses, after-sale photos and customer service) that talks to the app through the channels
// the app hands it, as the maker's site does. What the app answers shows as the shop shows it; a live
// region keeps the answer's exact words for screen readers (and the browser tests).
(function () {
  var query = new URLSearchParams(location.search)
  // The height in pixels that the header leaves free at the top; an absent or unreadable value
  // gives 0.
  var statusBar = parseFloat(query.get('height') || '0') || 0
  var goods = [
    { name: '卡罗拉红玫瑰 20枝', spec: 'A级 · 昆明直发', price: '58.00', color: '#ff5a6e' },
    { name: '白色洋桔梗 10枝', spec: 'A级 · 重瓣', price: '36.00', color: '#c8d6e5' },
    { name: '尤加利叶 1扎', spec: '银水滴 · 约500g', price: '18.00', color: '#7fb77e' },
    { name: '包装纸 雾面 20张', spec: '58 × 58 cm · 奶咖', price: '12.50', color: '#d9b99b' },
  ]
  var wechatParams = { appid: 'wxdemo', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: '5K8264ILTKCH16CQ', timestamp: '1700000000', sign: 'C380BEC2BFD727A4B6845133519F3AD6', order_string: 'demo_order_string' }
  // an order ships to the shop's default address until another is chosen (addressId null)
  var state = { view: 'home', item: null, addressId: null, paid: false, uploads: [] }

  // A channel is an object on window with a postMessage method. One that is not there is skipped
  // silently, so the page also works without the app; a message left out goes as an empty text.
  var send = function (channel, message) {
    if (window[channel]) window[channel].postMessage(message === undefined ? '' : message)
  }
  // Asked anew at each drawing, so a button for a channel appears only once that channel exists.
  var has = function (channel) {
    return !!window[channel]
  }
  // the mall tab is the one page with the tab-bar channels; the two purchase pages close themselves
  var isTab = function () {
    return has('showTabBar')
  }

  var root = document.createElement('main')
  // document.currentScript is set only while the script itself runs, so this cannot move into a
  // callback such as the load listener.
  document.currentScript.insertAdjacentElement('beforebegin', root)
  // The live region, the toast and the service sheet stay outside root, because draw() replaces
  // everything inside it.
  var live = document.createElement('p')
  live.id = 'answers'
  live.className = 'sr-only'
  live.setAttribute('aria-live', 'polite')
  document.body.appendChild(live)
  var toast = document.createElement('div')
  toast.className = 'toast'
  toast.hidden = true
  document.body.appendChild(toast)
  var serviceBox = document.createElement('div')
  serviceBox.className = 'sheet-shade'
  serviceBox.hidden = true
  serviceBox.innerHTML = '<div class="sheet"><b>在线客服</b><p>正在为您接入花材顾问…</p></div>'
  document.body.appendChild(serviceBox)

  var toastTimer
  function say(text) {
    toast.textContent = text
    toast.hidden = false
    // Without this, a toast shown 1 s after another would be hidden by the first one's timer after
    // only 0.8 s.
    clearTimeout(toastTimer)
    toastTimer = setTimeout(function () {
      toast.hidden = true
    }, 1800)
  }

  function header(title, back) {
    var left = back ? '<button type="button" class="back" data-do="back" aria-label="返回">‹</button>' : '<span class="side"></span>'
    var right = has('customerService') ? '<button type="button" class="icon" data-do="service" aria-label="联系客服">客服</button>' : '<span class="side"></span>'
    return '<header style="padding-top:' + statusBar + 'px"><div class="bar">' + left + '<h1>' + title + '</h1>' + right + '</div></header>'
  }

  function home() {
    // The back button shows on the home view only outside the mall tab, where it closes the page.
    var html = header('花材商城', !isTab())
    if (has('bannerClick')) html += '<button type="button" class="banner" data-do="banner"><b>花材满减 · 满200减20</b><span>领券下单更优惠 ›</span></button>'
    html += '<nav class="entries">'
    if (has('lookShippingAddresses')) html += '<button type="button" data-do="addresses">收货地址</button>'
    html += '<button type="button" data-do="after">售后晒单</button></nav>'
    html += '<section class="goods">'
    // The index goes into data-i, which is how the buy action finds the goods again.
    goods.forEach(function (g, i) {
      html += '<article class="card"><div class="pic" style="background:' + g.color + '"></div><b>' + g.name + '</b><small>' + g.spec + '</small>'
        + '<div class="foot"><span class="price">￥' + g.price + '</span><button type="button" class="buy" data-do="buy" data-i="' + i + '" aria-label="购买' + g.name + '">购买</button></div></article>'
    })
    return html + '</section>'
  }

  // Needs state.item, which the buy action sets before it opens this view.
  function order() {
    var g = state.item
    var html = header('确认订单', true)
    html += '<section class="panel"><div class="line"><span>' + g.name + '</span><span>￥' + g.price + ' × 1</span></div>'
    html += '<button type="button" class="row" data-do="address">' + (state.addressId === null ? '收货地址：默认地址' : '收货地址（编号 ' + state.addressId + '）') + ' ›</button>'
    html += '<div class="line total"><span>合计</span><span class="price">￥' + g.price + '</span></div></section>'
    // A paid order returns early, so it offers no payment buttons.
    if (state.paid) return html + '<p class="done">订单已支付，花材将尽快发出</p>'
    html += '<section class="pay"><button type="button" data-do="alipay">支付宝支付</button><button type="button" data-do="wechat">微信支付</button>'
    if (has('weChatBalancePay')) html += '<button type="button" class="plain" data-do="topUp">余额充值 ￥30.00</button>'
    return html + '</section>'
  }

  function after() {
    var html = header('售后晒单', true)
    html += '<section class="panel"><p class="hint">收到的花材有损伤？拍照或录像上传，客服核实后为您处理。</p><div class="thumbs">'
    state.uploads.forEach(function (u) {
      // The file ending decides, even before a query: "a.mp4?x=1" shows as a video, while any
      // other address is drawn as a picture.
      html += /\.(mp4|mov)(\?|$)/i.test(u) ? '<span class="thumb video">视频</span>' : '<img class="thumb" alt="已上传" src="' + u + '">'
    })
    html += '</div><div class="pay"><button type="button" data-do="picture">上传图片</button>'
    if (has('uploadVideo')) html += '<button type="button" data-do="video">上传视频</button>'
    return html + '</div></section>'
  }

  // Rebuilds the whole view from state, so a change to state shows only after another call.
  function draw() {
    root.innerHTML = state.view === 'order' ? order() : state.view === 'after' ? after() : home()
  }

  // Tells the app to show its tab bar on the home view alone.
  function open(view) {
    state.view = view
    if (view !== 'home') send('hideTabBar')
    else send('showTabBar')
    draw()
  }

  var actions = {
    // Shared by the page's own button and the app's onGoBack: the order and after-sale views
    // return home, and home closes the page.
    back: function () {
      if (state.view !== 'home') open('home')
      else send('pageClose')
    },
    // The sheet stays open until the app calls closePopup or onNativeFloatingButtonTap.
    service: function () {
      serviceBox.hidden = false
      send('customerService')
    },
    banner: function () {
      send('bannerClick', JSON.stringify({ routeUrl: '/buy_coupon_page', jumpDirection: '' }))
    },
    addresses: function () {
      send('lookShippingAddresses')
    },
    after: function () {
      open('after')
    },
    // Clearing paid matters from the second purchase on: otherwise the new order would open as
    // already paid. The chosen address is kept.
    buy: function (el) {
      state.item = goods[Number(el.getAttribute('data-i'))]
      state.paid = false
      open('order')
    },
    // With no address chosen it sends id 1; the choice comes back through onAddressSelected.
    address: function () {
      send('addressSelection', JSON.stringify({ address_id: state.addressId === null ? 1 : state.addressId, order_no: 'CG202612270001' }))
    },
    // Sending marks nothing as paid: the order changes only when the app answers with
    // appRecharge('success').
    alipay: function () {
      send('payFusion', JSON.stringify({ payChannel: 'ALIPAY', pay_str: 'demo_order_string', payParams: { order_string: 'demo_order_string' } }))
    },
    wechat: function () {
      send('payFusion', JSON.stringify({ payChannel: 'WECHAT', payParams: wechatParams }))
    },
    // Answered by weChatBalancePayResult, which leaves the order's paid state alone.
    topUp: function () {
      send('weChatBalancePay', JSON.stringify({ money: '30.00' }))
    },
    picture: function () {
      send('uploadPictures')
    },
    video: function () {
      send('uploadVideo')
    },
  }
  // One listener on root outlives each redraw, which replaces the buttons. closest() finds the
  // button when the click lands on a text inside it, such as the banner's.
  root.addEventListener('click', function (e) {
    var el = e.target.closest('[data-do]')
    if (el && actions[el.getAttribute('data-do')]) actions[el.getAttribute('data-do')](el)
  })

  // the app's answers, each as the shop shows it
  function heard(name, arg) {
    // Decodes the argument for the live region only; the answer's own function gets it as the app
    // sent it. No argument gives "closePopup()".
    live.textContent = name + '(' + (arg === undefined ? '' : decodeURIComponent(String(arg))) + ')'
  }
  var answers = {
    // The result is kept even if the order view has been left; only the redraw depends on the
    // view.
    appRecharge: function (outcome) {
      if (outcome === 'success') {
        state.paid = true
        if (state.view === 'order') draw()
        say('支付成功')
      } else say('支付未完成')
    },
    weChatBalancePayResult: function (outcome) {
      say(outcome === 'success' ? '充值成功' : '充值未完成')
    },
    onAddressSelected: function (id) {
      state.addressId = id
      if (state.view === 'order') draw()
    },
    // Does nothing itself, but being listed gives the app a function to call and puts the call in
    // the live region.
    onViewShippingAddressReturn: function () {},
    getUploadImage: function (url) {
      state.uploads.push(url)
      if (state.view === 'after') draw()
      say('上传成功')
    },
    closePopup: function () {
      serviceBox.hidden = true
    },
    onAppResume: function () {},
    onNativeFloatingButtonTap: function () {
      serviceBox.hidden = true
    },
    onGoBack: function () {
      actions.back()
    },
  }
  // The app calls these by name, so each becomes a global function. The call is written to the
  // live region before it is acted on.
  Object.keys(answers).forEach(function (name) {
    window[name] = function (arg) {
      heard(name, arg)
      answers[name](arg)
    }
  })

  // Shows the shop at once, with the buttons whose channels exist by now.
  draw()
  // the app hands its channels over once the page has loaded: the page then knows what it may offer
  window.addEventListener('load', function () {
    // The zero delay lets the other load listeners finish first, so channels they add are seen by
    // this second drawing.
    setTimeout(draw, 0)
  })
})()
