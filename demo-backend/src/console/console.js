// The developer console: reads and steers the demo server through its test API.
"use strict";

const api = "/__test";
const $ = (id) => document.getElementById(id);
const esc = (value) =>
  String(value ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );
const time = (iso) => (iso ? new Date(iso).toLocaleTimeString() : "");
const short = (token) => (token && token.length > 18 ? `${token.slice(0, 8)}…${token.slice(-6)}` : token);
const rows = (id, items, render, empty) => {
  $(id).innerHTML = items.length
    ? items.map(render).join("")
    : `<tr><td colspan="9" class="muted">${esc(empty)}</td></tr>`;
};

function say(text, bad) {
  $("message").textContent = text;
  $("message").className = bad ? "status-bad" : "muted";
}

async function call(method, path, body) {
  const response = await fetch(api + path, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(json.error || `status ${response.status}`);
  return json;
}

/** The SMS text with its confirmation code marked, so a person can read it at a glance. */
const smsText = (text) => esc(text).replace(/\b(\d{6})\b/, '<span class="code">$1</span>');

let endpointsShown = "";
let versionShown = false;
let lastRequest = 0;

function render(state) {
  rows(
    "outbox",
    [...state.outbox].reverse(),
    (s) =>
      `<tr><td>${time(s.at)}</td><td>${esc(s.mobile)}</td><td>${esc(s.locale)}</td><td>${smsText(s.text)}</td></tr>`,
    "No SMS sent yet.",
  );
  const open = new Set(state.pushStreams.map((s) => s.token));
  rows(
    "devices",
    state.devices,
    (d) =>
      `<tr><td>${esc(d.mobile)}</td><td>${esc(d.model)}</td><td>${esc(d.store)}</td><td>${esc(d.language)}</td>` +
      `<td class="mono" title="${esc(d.token)}">${esc(short(d.token))}</td><td>${open.has(d.token) ? "open" : "–"}</td>` +
      `<td><button data-token="${esc(d.token)}">use</button></td></tr>`,
    "No device registered yet.",
  );
  const numbers = new Map(state.devices.map((d) => [d.token, d.mobile]));
  rows(
    "streams",
    state.pushStreams,
    (s) =>
      `<tr><td class="mono">${esc(s.token)}</td><td>${esc(numbers.get(s.token) ?? "not registered")}</td><td>${s.streams}</td><td><button data-token="${esc(s.token)}">use</button></td></tr>`,
    "No open stream.",
  );
  const tokens = new Set([...state.devices.map((d) => d.token), ...open]);
  $("push-tokens").innerHTML = [...tokens].map((t) => `<option value="${esc(t)}"></option>`).join("");
  rows(
    "sent",
    [...state.sentPushes].reverse(),
    (p) =>
      `<tr><td>${time(p.at)}</td><td class="mono">${esc(short(p.token))}</td><td>${esc(p.message.title)}</td>` +
      `<td>${esc(p.message.pushId)}</td><td>${p.message.test ? "yes" : ""}</td><td>${p.delivered}</td></tr>`,
    "No push sent yet.",
  );
  rows(
    "acks",
    [...state.acknowledgements].reverse(),
    (a) =>
      `<tr><td>${time(a.at)}</td><td>${a.pushId}</td><td>${esc(a.state)}</td><td class="mono">${esc(short(a.pushToken))}</td></tr>`,
    "No push acknowledged yet.",
  );
  rows(
    "customers",
    state.customers,
    (c) =>
      `<tr><td>${esc(c.mobile)}</td><td>${esc(c.name)}</td><td>${c.tickets}</td><td>${c.sms}</td><td>${c.pushes}</td>` +
      `<td class="mono">${esc(c.ownedToken ?? "none")}</td></tr>`,
    "No customers.",
  );
  rows(
    "faults",
    state.faults,
    (f) =>
      `<tr><td class="mono">${esc(f.endpoint)}</td><td class="mono">${esc(JSON.stringify(f.fault))}</td>` +
      `<td><button data-endpoint="${esc(f.endpoint)}">clear</button></td></tr>`,
    "No fault set.",
  );
  const endpoints = state.endpoints.join("\n");
  if (endpoints !== endpointsShown) {
    endpointsShown = endpoints;
    $("fault-endpoint").innerHTML = state.endpoints.map((e) => `<option>${esc(e)}</option>`).join("");
  }
  if (!versionShown) {
    versionShown = true;
    $("version").value = state.publishedVersion.version ?? "";
    $("version-success").checked = state.publishedVersion.success;
  }
}

function renderRequests(entries) {
  const body = $("requests");
  for (const r of entries) {
    lastRequest = r.seq;
    const details = r.form ?? r.query;
    const cut = r.cutBodyLength === undefined ? "" : ` (cut, ${r.cutBodyLength} characters sent)`;
    const row = document.createElement("tr");
    row.innerHTML =
      `<td>${r.seq}</td><td>${time(r.time)}</td><td>${esc(r.method)}</td><td class="mono">${esc(r.path)}</td>` +
      `<td class="mono">${esc((Object.keys(details).length ? JSON.stringify(details) : "") + cut)}</td>` +
      `<td class="${r.status >= 400 ? "status-bad" : "status-ok"}">${esc(r.status ?? "…")}</td>`;
    body.prepend(row);
  }
  while (body.rows.length > 100) body.deleteRow(-1);
}

async function refresh() {
  try {
    render(await call("GET", "/state"));
    renderRequests(await call("GET", `/requests?since=${lastRequest}`));
  } catch (error) {
    say(`Refresh failed: ${error.message}`, true);
  }
}

function act(work, done) {
  work()
    .then((result) => {
      say(done(result));
      return refresh();
    })
    .catch((error) => say(error.message, true));
}

const numberOrUndefined = (id) => ($(id).value === "" ? undefined : Number($(id).value));
const textOrUndefined = (id) => ($(id).value === "" ? undefined : $(id).value);

$("push-form").addEventListener("submit", (event) => {
  event.preventDefault();
  const everyStream = $("push-every").checked;
  if (!everyStream && $("push-token").value === "") {
    say("Give a token, or send to every open stream.", true);
    return;
  }
  const push = {
    ...(everyStream ? { everyStream } : { token: $("push-token").value }),
    title: textOrUndefined("push-title"),
    body: textOrUndefined("push-body"),
    pushId: numberOrUndefined("push-id"),
    category: textOrUndefined("push-category"),
    test: $("push-test").checked,
  };
  act(
    () => call("POST", "/push", push),
    (sent) => `Push delivered to ${sent.delivered} stream(s).`,
  );
});

$("version-form").addEventListener("submit", (event) => {
  event.preventDefault();
  const version = { version: textOrUndefined("version"), success: $("version-success").checked };
  act(
    () => call("PUT", "/version", version),
    (v) => `Published version: ${v.success ? v.version : "none"}.`,
  );
});

$("fault-form").addEventListener("submit", (event) => {
  event.preventDefault();
  const fault = {
    endpoint: $("fault-endpoint").value,
    status: numberOrUndefined("fault-status"),
    body: textOrUndefined("fault-body"),
    delayMs: numberOrUndefined("fault-delay"),
    contentType: textOrUndefined("fault-type"),
    encoding: textOrUndefined("fault-encoding"),
    times: numberOrUndefined("fault-times"),
  };
  act(
    () => call("PUT", "/faults", fault),
    () => `Fault set on ${fault.endpoint}.`,
  );
});

$("clear-faults").addEventListener("click", () =>
  act(
    () => call("DELETE", "/faults"),
    () => "All faults cleared.",
  ),
);
$("faults").addEventListener("click", (event) => {
  const endpoint = event.target.dataset?.endpoint;
  if (endpoint)
    act(
      () => call("DELETE", `/faults?endpoint=${encodeURIComponent(endpoint)}`),
      () => `Fault on ${endpoint} cleared.`,
    );
});
for (const id of ["devices", "streams"]) {
  $(id).addEventListener("click", (event) => {
    const token = event.target.dataset?.token;
    if (token) $("push-token").value = token;
  });
}
$("expire").addEventListener("click", () =>
  act(
    () => call("POST", "/tokens/expire"),
    () => "Every token granted so far is now expired.",
  ),
);
$("clear-requests").addEventListener("click", () => {
  $("requests").innerHTML = "";
  act(
    () => call("DELETE", "/requests"),
    () => "Request log cleared.",
  );
});
$("reset").addEventListener("click", () => {
  if (!confirm("Reset data, faults, outbox, devices and logs?")) return;
  $("requests").innerHTML = "";
  lastRequest = 0;
  versionShown = false;
  act(
    () => call("POST", "/reset"),
    () => "Everything is back to the demo start.",
  );
});

setInterval(() => {
  if ($("auto").checked) refresh();
}, 2000);
refresh();
