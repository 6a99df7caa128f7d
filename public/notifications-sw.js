// Shows the app's notifications with their buttons and hands presses and taps back to the page.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      for (const client of clients) {
        client.postMessage({ type: 'velor-notification-action', id: data.id, action: event.action });
      }
      if (clients[0] && !event.action) return clients[0].focus();
      return undefined;
    }),
  );
});
