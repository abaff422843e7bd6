// The script that index.html runs first, while the app's own scripts are still on their way (on a
// phone's line they take seconds). With a stored session that leads to Home it sends the pledge
// home's first two reads, which wait on each other over the network: the campaign list, then its
// first campaign's details. The app's client takes the replies over instead of asking again
// (src/platform/earlyReads.web.ts); a request the launch does not ask for is dropped there. Either
// way it preloads the launch's largest picture.
//
// It must send what the app's client would send for those reads, byte for byte (the address, the
// "JWT " header, no credentials), and guess Home as src/login_home_redirect.tsx decides it: a
// token that is three parts whose "exp" lies ahead, and a user id. A wrong guess costs at most a
// request the app then drops. src/platform/earlyReads.web.test.ts runs this script against the
// app's own client.

/* eslint-disable no-var */
// Runs as written in the page, before any polyfill: plain ES5, nothing that can throw out of it.
function launch(c) {
  var home = false;
  try {
    var token = sessionStorage.getItem(c.tokenKey);
    var id = sessionStorage.getItem(c.idKey);
    var parts = token ? token.split('.') : [];
    if (parts.length === 3 && id && id !== 'userId') {
      var b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      var exp = JSON.parse(atob(b64 + '==='.slice(0, (4 - (b64.length % 4)) % 4))).exp;
      home = typeof exp === 'number' && exp % 1 === 0 && exp * 1000 > Date.now();
    }
  } catch (_e) {
    home = false;
  }
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = home ? c.pictures.home : c.pictures.welcome;
  document.head.appendChild(link);
  if (!home || typeof c.server !== 'string' || typeof fetch !== 'function') return;

  var authorization = 'JWT ' + token;
  var reads = (window[c.store] = Object.create(null));
  function get(path, after) {
    var url = c.server + path;
    var response = fetch(url, {
      method: 'GET',
      headers: { Authorization: authorization },
      credentials: 'omit',
    });
    var stored = after ? response.then(after) : response;
    // Handled here as well, so that a failure nobody takes is not reported as uncaught; the app's
    // own await still sees it.
    stored.catch(function () {});
    reads[url] = { authorization: authorization, response: stored };
  }
  // The app has the list only once the details are asked for, so that its own ask finds them.
  get(c.list, function (reply) {
    if (!reply.ok) return reply;
    return reply
      .clone()
      .json()
      .then(function (body) {
        var first = body && body.results && body.results[0];
        var campaignId = first && first.id;
        if (typeof campaignId === 'number' || (typeof campaignId === 'string' && campaignId !== '')) {
          get(c.details + encodeURIComponent(String(campaignId)));
        }
      })
      .then(
        function () {
          return reply;
        },
        function () {
          return reply;
        },
      );
  });
}

/** The global under which the page leaves the replies for the app. */
const EARLY_READS_GLOBAL = '__tesmoEarlyReads';

/**
 * The script's text for index.html. `server`: the SERVER_IP setting of the build; `pictures`: the
 * addresses of the welcome picture and of Home's loader picture.
 */
function launchScript({ server, pictures }) {
  const config = {
    server,
    pictures,
    tokenKey: 'tesmo.accessToken',
    idKey: 'tesmo.id',
    store: EARLY_READS_GLOBAL,
    list: '/pledge/giving-campaigns/',
    details: '/pledge/giving_campaign_list/?campaign_id=',
  };
  // "<" written as an escape, so that no text of the settings can close the script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `(${launch.toString()})(${json})`;
}

module.exports = { launchScript, EARLY_READS_GLOBAL };
