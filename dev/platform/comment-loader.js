/*
 * Stand-in of the comment platform's loader script, served at /dist/loader.js. It defines the
 * global initialiser, draws a small widget into the container it is given and records every call
 * on the page (window.tvlCommentCalls), so that browser tests can read what the app passed.
 */
(function () {
  'use strict';
  var calls = (window.tvlCommentCalls = window.tvlCommentCalls || []);

  window.tvlInitializeComments = function (container, key, type, options) {
    var settings = options || {};
    calls.push({
      key: key,
      type: type,
      language: settings.language,
      color: settings.color,
      referer: settings.referer,
      containerConnected: !!(container && container.isConnected),
    });
    var widget = document.createElement('div');
    widget.className = 'tvl-comments';
    widget.setAttribute('data-key', String(key));
    widget.style.borderLeft = '4px solid ' + String(settings.color || '#999');
    widget.style.padding = '8px 12px';
    var heading = document.createElement('strong');
    heading.textContent = settings.language === 'en' ? 'Comments' : 'Commentaires';
    var text = document.createElement('p');
    text.textContent =
      settings.language === 'en' ? 'No comment yet on this ' + type + '.' : 'Aucun commentaire pour le moment.';
    widget.appendChild(heading);
    widget.appendChild(text);
    container.appendChild(widget);
    return Promise.resolve({ key: key });
  };
})();
