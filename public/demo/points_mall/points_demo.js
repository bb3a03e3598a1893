// The demo's points pages (the points mall, the merchant's points, the invitation page), as the maker's
// site draws them: a back arrow of their own (the app leaves these pages to close themselves), the points,
// goods to redeem, entries into the app, the invitation poster. They talk to the app through the channels
// it hands them; its answers show as the page shows them, and a live region keeps their exact words for
// screen readers (and the browser tests). The page sets window.DEMO_PAGE to 'mall', 'points' or 'invite'.
(function () {
  var kind = window.DEMO_PAGE || 'mall'
  var query = new URLSearchParams(location.search || location.hash.split('?')[1] || '')
  var statusBar = parseFloat(query.get('height') || '0') || 0

  // a small poster: the bytes of a 2 x 2 PNG, as the maker's page sends them (an object of bytes)
  var png = atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwA+2QX7cN1vWQAAAABJRU5ErkJggg==')
  var bytes = {}
  for (var i = 0; i < png.length; i++) bytes['b' + i] = png.charCodeAt(i)
  var poster = JSON.stringify({ shareUrl: 'https://invite.veltorin.com/?code=VT2026', imageUrl: bytes })

  var GOODS = {
    mall: [
      { name: '配送券礼包', note: '3张5元跑腿券', cost: '1200积分 + ￥30.00', channel: 'orderPay', message: { money: 30, orderInfo: { orderNo: 'JF202612270001', goods: '配送券礼包' } } },
      { name: '小票打印纸', note: '57mm · 2卷', cost: '800积分 + ￥12.50', channel: 'payMoney', message: { money: '12.5', orderInfo: { orderNo: 'JF202612270002' } } },
    ],
    points: [
      { name: '配送券礼包', note: '3张5元跑腿券', cost: '1200积分 + ￥30.00', channel: 'payMoney', message: { money: 30, orderInfo: { orderNo: 'JF202612270003' } } },
      { name: '花材满减券', note: '满100减10', cost: '500积分 + ￥12.50', channel: 'orderPay', message: { money: '12.5', orderInfo: 'JF202612270004' } },
    ],
  }
  var ENTRIES = {
    mall: [['购券中心', 'buyCoupon'], ['购买套餐', 'paidSetting'], ['渠道续费', 'channelRenew'], ['去接单', 'order']],
    points: [['渠道扩容', 'channelExpansion'], ['渠道续费', 'channelRenew']],
  }
  var TITLE = { mall: '积分商城', points: '我的积分', invite: '邀请有礼' }
  var redeemed = {}

  var send = function (channel, message) {
    if (window[channel]) window[channel].postMessage(message === undefined ? '' : message)
  }

  var root = document.createElement('main')
  document.currentScript.insertAdjacentElement('beforebegin', root)
  var live = document.createElement('p')
  live.id = 'answers'
  live.className = 'sr-only'
  live.setAttribute('aria-live', 'polite')
  document.body.appendChild(live)
  var toast = document.createElement('div')
  toast.className = 'toast'
  toast.hidden = true
  document.body.appendChild(toast)
  var toastTimer
  function say(text) {
    toast.textContent = text
    toast.hidden = false
    clearTimeout(toastTimer)
    toastTimer = setTimeout(function () {
      toast.hidden = true
    }, 1800)
  }

  function draw() {
    var service = kind === 'invite' ? '<span class="side"></span>' : '<button type="button" class="icon" data-jump="gotoService" aria-label="联系客服">客服</button>'
    var html = '<header style="padding-top:' + statusBar + 'px"><div class="bar"><button type="button" class="back" data-do="close" aria-label="返回">‹</button><h1>' + TITLE[kind] + '</h1>' + service + '</div></header>'
    if (kind === 'invite') {
      html += '<section class="poster"><b>邀请好友开店</b><p>好友注册成功，你们各得 200 积分</p></section>'
      html += '<div class="pay"><button type="button" data-do="share">分享邀请海报</button></div>'
      root.innerHTML = html
      return
    }
    html += '<section class="points"><small>可用积分</small><b>3,260</b></section>'
    if (kind === 'mall') html += '<button type="button" class="banner" data-do="share"><b>邀请好友 · 各得200积分</b><span>分享邀请海报 ›</span></button>'
    html += '<nav class="entries">' + ENTRIES[kind].map(function (e) {
      return '<button type="button" data-jump="' + e[1] + '">' + e[0] + '</button>'
    }).join('') + '</nav>'
    html += '<section class="list">' + GOODS[kind].map(function (g, i) {
      var done = redeemed[i]
      return '<div class="item"><div><b>' + g.name + '</b><small>' + g.note + ' · ' + g.cost + '</small></div>'
        + (done ? '<span class="plus">已兑换</span>' : '<button type="button" class="buy" data-do="redeem" data-i="' + i + '" aria-label="兑换' + g.name + '">兑换</button>') + '</div>'
    }).join('') + '</section>'
    if (kind === 'points') html += '<section class="list"><div class="item"><div>接单奖励<small>今天 09:12</small></div><span class="plus">+259</span></div><div class="item"><div>兑换 配送券礼包<small>12-26 18:40</small></div><span class="minus">-1200</span></div></section>'
    root.innerHTML = html
  }

  var pending = null
  root.addEventListener('click', function (e) {
    var jump = e.target.closest('[data-jump]')
    if (jump) return send('pageJumps', JSON.stringify({ pageRoute: jump.getAttribute('data-jump') }))
    var el = e.target.closest('[data-do]')
    if (!el) return
    var what = el.getAttribute('data-do')
    if (what === 'close') send('pageClose')
    else if (what === 'share') send('shareImage', poster)
    else if (what === 'redeem') {
      var i = Number(el.getAttribute('data-i'))
      var g = GOODS[kind][i]
      pending = i
      send(g.channel, JSON.stringify(g.message))
    }
  })

  function heard(name, arg) {
    var text = arg === undefined ? '' : typeof arg === 'object' ? JSON.stringify(arg) : String(arg)
    live.textContent = name + '(' + text + ')'
  }
  var answers = {
    appRecharge: function () {
      if (pending !== null) redeemed[pending] = true
      pending = null
      draw()
      say('兑换成功')
    },
    appCancel: function () {
      pending = null
      say('订单已取消')
    },
    closePopup: function () {},
    onNativeFloatingButtonTap: function () {},
    getUploadImage: function () {},
    // the system back: these pages close themselves
    onGoBack: function () {
      send('pageClose')
    },
  }
  Object.keys(answers).forEach(function (name) {
    window[name] = function (arg) {
      heard(name, arg)
      answers[name](arg)
    }
  })
  draw()
})()
