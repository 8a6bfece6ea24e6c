// Runs in the e-signature provider's pages once they have loaded: their close action returns to the app's page.
(function () {
  window.close = function () {
    history.back();
  };
  return true;
})();
