// The demo's points pages (the points mall, the merchant's points, the invitation page), as the maker's
// site draws them: a back arrow of their own (the app leaves these pages to close themselves), the
// account's points and their lines (asked of the demo on the page's own origin, "/demo/points"),
// goods to redeem, entries into the app, the invitation poster. They talk to the app through the channels
// it hands them; its answers show as the page shows them, and a live region keeps their exact words for
// screen readers (and the browser tests). The page sets window.DEMO_PAGE to 'mall', 'points' or 'invite'.
(function () {
  var kind = window.DEMO_PAGE || 'mall'
  // When the search part is empty, the parameters come from behind the "?" in the hash:
  // "#/mall?height=24" gives "height=24".
  var query = new URLSearchParams(location.search || location.hash.split('?')[1] || '')
  // A missing or unreadable height becomes 0, so the header's top padding is always a number of
  // pixels.
  var statusBar = parseFloat(query.get('height') || '0') || 0

  // a small poster: the bytes of a 2 x 2 PNG, as the maker's page sends them (an object of bytes)
  var png = atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwA+2QX7cN1vWQAAAABJRU5ErkJggg==')
  var bytes = {}
  // atob yields one character per byte, so each charCodeAt is a byte from 0 to 255, kept under the
  // keys b0, b1 and so on.
  for (var i = 0; i < png.length; i++) bytes['b' + i] = png.charCodeAt(i)
  var poster = JSON.stringify({ shareUrl: 'https://invite.veltorin.com/?code=VT2026', imageUrl: bytes })

  // An item's index in its list is its identity: data-i, `pending` and `redeemed` all hold it.
  // `points` is compared with the balance and spent, while `channel` and `message` say where the
  // order goes and with what. The messages differ in shape, with money as a number or a string and
  // orderInfo as an object or a string.
  var GOODS = {
    mall: [
      { name: '配送券礼包', note: '3张5元跑腿券', points: 1200, cost: '1200积分 + ￥30.00', channel: 'orderPay', message: { money: 30, orderInfo: { orderNo: 'JF202612270001', goods: '配送券礼包' } } },
      { name: '小票打印纸', note: '57mm · 2卷', points: 800, cost: '800积分 + ￥12.50', channel: 'payMoney', message: { money: '12.5', orderInfo: { orderNo: 'JF202612270002' } } },
    ],
    points: [
      { name: '配送券礼包', note: '3张5元跑腿券', points: 1200, cost: '1200积分 + ￥30.00', channel: 'payMoney', message: { money: 30, orderInfo: { orderNo: 'JF202612270003' } } },
      { name: '花材满减券', note: '满100减10', points: 500, cost: '500积分 + ￥12.50', channel: 'orderPay', message: { money: '12.5', orderInfo: 'JF202612270004' } },
    ],
  }
  // Each pair is the button's label, then the pageRoute sent through pageJumps.
  var ENTRIES = {
    mall: [['购券中心', 'buyCoupon'], ['购买套餐', 'paidSetting'], ['渠道续费', 'channelRenew'], ['去接单', 'order']],
    points: [['渠道扩容', 'channelExpansion'], ['渠道续费', 'channelRenew']],
  }
  var TITLE = { mall: '积分商城', points: '我的积分', invite: '邀请有礼' }
  // Keyed by the item's index and held in memory only, so a reload offers the goods again.
  var redeemed = {}
  // the account's points, asked of the demo on this page's own origin: null until they come, false when they cannot
  var summary = null
  var token = query.get('token') || ''
  // Resolved against the page's own address: from /demo/points_mall/page it gives /demo/points,
  // without the page's query.
  var pointsUrl = new URL('../points', location.href).href
  function escapeText(v) {
    return String(v).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c]
    })
  }
  // A throw in here rejects the caller's chain, so a failed status and a malformed body both end
  // in that caller's catch.
  function readSummary(reply) {
    if (!reply.ok) throw new Error(String(reply.status))
    return reply.json().then(function (data) {
      if (typeof data.score !== 'number' || !Array.isArray(data.list)) throw new Error('bad reply')
      return data
    })
  }
  // The catch turns a failure into `summary = false`, so the last step draws in either case.
  function loadPoints() {
    return fetch(pointsUrl + '?token=' + encodeURIComponent(token))
      .then(readSummary)
      .then(function (data) {
        summary = data
      })
      .catch(function () {
        summary = false
      })
      .then(draw)
  }
  // The reply to the POST carries the new summary, so no second read is needed. If it fails, the
  // points are read again, so the page shows what the server holds.
  function spendPoints(g) {
    return fetch(pointsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: token, points: g.points, title: '兑换 ' + g.name }),
    })
      .then(readSummary)
      .then(function (data) {
        summary = data
      })
      .catch(function () {
        return loadPoints()
      })
  }
  function scoreText() {
    if (summary === null) return '…'
    if (summary === false) return '--'
    return summary.score.toLocaleString('en-US')
  }
  function historyHtml() {
    if (summary === null) return '<section class="list"><div class="item"><div>加载中…</div></div></section>'
    if (summary === false) return '<section class="list"><div class="item"><div>积分记录加载失败，请稍后重试</div></div></section>'
    if (summary.list.length === 0) return '<section class="list"><div class="item"><div>暂无积分记录</div></div></section>'
    return '<section class="list">' + summary.list.map(function (l) {
      // A negative change brings its own sign, so only a gain gets one added: 200 shows as +200,
      // -500 as it is. Zero counts as not a gain.
      var plus = l.change > 0
      return '<div class="item"><div>' + escapeText(l.title) + '<small>' + escapeText(l.time) + '</small></div><span class="' + (plus ? 'plus' : 'minus') + '">' + (plus ? '+' : '') + l.change + '</span></div>'
    }).join('') + '</section>'
  }

  var send = function (channel, message) {
    // Without the channel, as in an ordinary browser, the message is dropped silently.
    if (window[channel]) window[channel].postMessage(message === undefined ? '' : message)
  }

  var root = document.createElement('main')
  // currentScript is set only while a classic script runs, so this must stay in the synchronous
  // part.
  document.currentScript.insertAdjacentElement('beforebegin', root)
  var live = document.createElement('p')
  live.id = 'answers'
  live.className = 'sr-only'
  live.setAttribute('aria-live', 'polite')
  // Outside `root`, as the toast is, because draw() replaces everything inside `root`.
  document.body.appendChild(live)
  var toast = document.createElement('div')
  toast.className = 'toast'
  toast.hidden = true
  document.body.appendChild(toast)
  var toastTimer
  function say(text) {
    toast.textContent = text
    toast.hidden = false
    // Without this, an earlier toast's timer would hide a newer one early: with calls at 0 and
    // 1000 ms, the text would go at 1800 instead of 2800.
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
      // GOODS and ENTRIES have no 'invite' list, so the code below would throw for that page.
      return
    }
    html += '<section class="points"><small>可用积分</small><b>' + scoreText() + '</b></section>'
    if (kind === 'mall') html += '<button type="button" class="banner" data-do="share"><b>邀请好友 · 各得200积分</b><span>分享邀请海报 ›</span></button>'
    html += '<nav class="entries">' + ENTRIES[kind].map(function (e) {
      return '<button type="button" data-jump="' + e[1] + '">' + e[0] + '</button>'
    }).join('') + '</nav>'
    html += '<section class="list">' + GOODS[kind].map(function (g, i) {
      var done = redeemed[i]
      return '<div class="item"><div><b>' + g.name + '</b><small>' + g.note + ' · ' + g.cost + '</small></div>'
        + (done ? '<span class="plus">已兑换</span>' : '<button type="button" class="buy" data-do="redeem" data-i="' + i + '" aria-label="兑换' + g.name + '">兑换</button>') + '</div>'
    }).join('') + '</section>'
    if (kind === 'points') html += historyHtml()
    root.innerHTML = html
  }

  // The index of the item whose order awaits the app's answer. It is compared with null, since
  // index 0 is a valid item.
  var pending = null
  // One listener on `root` serves every button, and it survives the redraws that replace them.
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
      // The null and false states must be ruled out before `score` is read. A balance equal to the
      // price passes: 1200 points buy a 1200-point item.
      if (summary === null) return say('积分读取中，请稍后再试')
      if (summary === false) return say('积分暂时无法读取，请稍后重试')
      if (summary.score < g.points) return say('积分不足')
      // Set before sending, so that an answer finds its item however soon it comes.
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
      // Taken before `pending` is cleared, because the spending below still needs the item. The
      // first draw marks it redeemed at once, and the second shows the balance after the POST
      // settles.
      var g = pending === null ? null : GOODS[kind][pending]
      if (pending !== null) redeemed[pending] = true
      pending = null
      draw()
      say('兑换成功')
      if (g) spendPoints(g).then(draw)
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
  // Each answer becomes a global function the app can call by name. The call is written to the
  // live region before its handler runs, so even the empty handlers leave a trace.
  Object.keys(answers).forEach(function (name) {
    window[name] = function (arg) {
      heard(name, arg)
      answers[name](arg)
    }
  })
  // Drawn before the points arrive, with placeholders for them; loadPoints draws again once they
  // settle.
  draw()
  if (kind !== 'invite') loadPoints()
})()
