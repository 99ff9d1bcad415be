// Page analytics tag: loads only when a measurement id is configured, and reports the page
// without its query or fragment (the route there carries the user's access envelope).
(function () {
  var meta = document.querySelector('meta[name="zavilo-analytics-id"]');
  var id = meta ? (meta.getAttribute('content') || '').trim() : '';
  if (!/^[A-Z]{1,4}-[A-Z0-9]{4,16}$/.test(id)) return;
  var w = window as unknown as { dataLayer: unknown[]; gtag: (...args: unknown[]) => void };
  w.dataLayer = w.dataLayer || [];
  w.gtag = function () {
    // gtag reads the arguments object itself.
    // eslint-disable-next-line prefer-rest-params
    w.dataLayer.push(arguments);
  };
  w.gtag('js', new Date());
  w.gtag('config', id, {
    page_location: location.protocol + '//' + location.host + location.pathname,
    page_path: location.pathname,
    send_page_view: true,
  });
  var tag = document.createElement('script');
  tag.async = true;
  tag.src = 'https://www.googletagmanager.com/gtag/js?id=' + encodeURIComponent(id);
  document.head.appendChild(tag);
})();
