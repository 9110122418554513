/**
 * Posts a short message to the app's "Toaster" channel: the native web view injects
 * `window.Toaster`; on the web the article sits in an iframe and messages its parent.
 */
export function toastScript(onLoad: string, onSave: string): string {
  // JSON text with "<" escaped cannot close the script element.
  const literal = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  return `<script>
(function () {
  function toast(message) {
    if (window.Toaster && typeof window.Toaster.postMessage === 'function') {
      window.Toaster.postMessage(message);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage({ channel: 'Toaster', message: message }, '*');
    }
  }
  window.addEventListener('load', function () { toast(${literal(onLoad)}); });
  var save = document.getElementById('save');
  if (save) save.addEventListener('click', function () { toast(${literal(onSave)}); });
})();
</script>`;
}
