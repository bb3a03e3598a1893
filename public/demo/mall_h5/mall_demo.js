// Body of the demo mall pages: a few goods and the two buttons that reach the app's channels.
// The app hands these pages its channels as objects with postMessage.
(function () {
  var goods = [
    ['卡罗拉红玫瑰 20枝', '￥58.00'],
    ['白色洋桔梗 10枝', '￥36.00'],
    ['尤加利叶 1扎', '￥18.00'],
    ['包装纸 雾面 20张', '￥12.50'],
  ]
  var html = '<p class="note">演示页面：真实的商城由商城网站提供。</p><div class="goods">'
  goods.forEach(function (g) {
    html += '<div class="card"><b>' + g[0] + '</b><span class="price">' + g[1] + '</span></div>'
  })
  html += '</div><div class="bar"><button id="hide" type="button">隐藏底栏</button><button id="show" type="button">显示底栏</button></div>'
  document.currentScript.insertAdjacentHTML('beforebegin', html)

  function post(name) {
    return function () { window[name] && window[name].postMessage('') }
  }
  document.getElementById('hide').onclick = post('hideTabBar')
  document.getElementById('show').onclick = post('showTabBar')
  window.onGoBack = post('showTabBar')
  window.closePopup = function () {}
  window.onNativeFloatingButtonTap = function () {}
})()
