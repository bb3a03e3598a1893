// Body of the demo points, points-mall and invitation pages: a button per app channel (the page sets
// window.DEMO_BUTTONS) and the app's answers as they arrive. The app hands these pages its channels as
// objects with postMessage.
(function () {
  // a small poster: the bytes of a 2 x 2 PNG, as the maker's page sends them (an object of bytes)
  var png = atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwA+2QX7cN1vWQAAAABJRU5ErkJggg==')
  var bytes = {}
  for (var i = 0; i < png.length; i++) bytes['b' + i] = png.charCodeAt(i)
  window.DEMO_POSTER = JSON.stringify({ shareUrl: 'https://invite.veltorin.com/?code=VT2026', imageUrl: bytes })

  var buttons = window.DEMO_BUTTONS || []
  var html = '<p class="note">演示页面：真实页面由积分网站提供。</p><div class="bar">'
  buttons.forEach(function (b, i) {
    html += '<button id="ch' + i + '" type="button">' + b[1] + '</button>'
  })
  html += '</div><p class="note" id="answers">应用的回复会显示在这里</p>'
  document.currentScript.insertAdjacentHTML('beforebegin', html)
  buttons.forEach(function (b, i) {
    document.getElementById('ch' + i).onclick = function () {
      window[b[0]] && window[b[0]].postMessage(b[2] === 'POSTER' ? window.DEMO_POSTER : b[2])
    }
  })
  var answers = document.getElementById('answers')
  function show(name) {
    return function (arg) {
      var text = arg === undefined ? '' : typeof arg === 'object' ? JSON.stringify(arg) : String(arg)
      answers.textContent = name + '(' + text + ')'
    }
  }
  ;['appRecharge', 'appCancel', 'closePopup', 'onGoBack', 'onNativeFloatingButtonTap', 'getUploadImage'].forEach(function (n) {
    window[n] = show(n)
  })
})()
