// The script of the web build's answer worker, as text: the bundler has no worker entry, so the
// page starts it from a blob. It sends a GET and decodes its body as it downloads, off the main
// thread, handing the text over in pieces as they come so the page can parse one while the next
// arrives.
//
// Orders in: { id, url, headers, cache, bodiless, pieceChars } or { id, cancel: true }.
// Messages out, in this order: { id, kind: 'answer', status, statusText, headers }, then
// { id, kind: 'piece', text } for each piece of the body, then { id, kind: 'end' }; or
// { id, kind: 'failure', name, message } when the request or its body failed.
export const ANSWER_WORKER_SCRIPT = `'use strict';
const running = new Map();

function fail(id, error) {
  const name = error && typeof error.name === 'string' ? error.name : 'Error';
  const message = error && typeof error.message === 'string' ? error.message : String(error);
  self.postMessage({ id, kind: 'failure', name, message });
}

async function answer(order, signal) {
  const id = order.id;
  const response = await fetch(order.url, { method: 'GET', headers: order.headers, cache: order.cache, signal });
  const headers = [];
  response.headers.forEach((value, name) => headers.push([name, value]));
  if (!running.has(id)) return;
  self.postMessage({ id, kind: 'answer', status: response.status, statusText: response.statusText, headers });
  if (!order.bodiless.includes(response.status) && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let parts = [];
    let chars = 0;
    const handOver = () => {
      if (chars > 0 && running.has(id)) self.postMessage({ id, kind: 'piece', text: parts.join('') });
      parts = [];
      chars = 0;
    };
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      parts.push(text);
      chars += text.length;
      if (chars >= order.pieceChars) handOver();
    }
    parts.push(decoder.decode());
    chars += parts[parts.length - 1].length;
    handOver();
  }
  if (running.delete(id)) self.postMessage({ id, kind: 'end' });
}

self.onmessage = (event) => {
  const order = event.data;
  if (order.cancel) {
    const controller = running.get(order.id);
    running.delete(order.id);
    if (controller) controller.abort();
    return;
  }
  const controller = new AbortController();
  running.set(order.id, controller);
  answer(order, controller.signal).catch((error) => {
    if (running.delete(order.id)) fail(order.id, error);
  });
};
`;
