/**
 * The article's side of the app's channels. The native web view injects `window.Toaster` and decides
 * every link itself. On the web the article sits in a sandboxed iframe that the app cannot read, so
 * the page messages its parent: toasts, and each link click, which the app then opens or hands over.
 */
export function appBridgeScript(onLoad: string, onSave: string): string {
  // JSON text with "<" escaped cannot close the script element.
  const literal = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  return `<script>
(function () {
  var native = window.Toaster && typeof window.Toaster.postMessage === 'function';
  var framed = !native && window.parent && window.parent !== window;
  function toast(message) {
    if (native) window.Toaster.postMessage(message);
    else if (framed) window.parent.postMessage({ channel: 'Toaster', message: message }, '*');
  }
  window.addEventListener('load', function () { toast(${literal(onLoad)}); });
  var save = document.getElementById('save');
  if (save) save.addEventListener('click', function () { toast(${literal(onSave)}); });
  if (framed) {
    document.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      event.preventDefault();
      window.parent.postMessage({ channel: 'Navigation', url: link.href }, '*');
    });
  }
})();
</script>`;
}
