// Console page: polls the records API and the ad report once a second, edits the remote
// settings and links to the preview with chosen ad network behaviour. Records come in pages;
// while more are waiting the next page is fetched at once and the status says how many.
// Everything shown comes from apps, so it is set as text, never parsed as HTML.
/* global document, fetch, window, URLSearchParams */
'use strict';

/**
 * Once the page has loaded, `start` wires the forms, fills in the current settings and begins
 * polling. Each poll asks for the records after `lastId`, adds them to the top of the table and
 * then redraws the ad report from fresh totals. Changing the kind filter or clearing the records
 * goes through `restart`, which empties the table and reads from the beginning again. The settings
 * form and the preview link work apart from this loop: the first posts its fields and shows what
 * the server answers, the second is rebuilt in the browser alone.
 */
const KIND_LABELS = {
  ping: 'ping',
  event: 'backend event',
  analytics: 'analytics event',
  analyticsCall: 'analytics call',
  crash: 'crash report',
  ad: 'ad network event',
};
const NETWORK_NAMES = {
  admob: 'AdMob',
  facebook: 'Meta Audience Network',
  applovin: 'AppLovin MAX',
};
/**
 * These names are both form fields and settings keys, so showing and saving loop over the same
 * list.
 */
const INTEGER_FIELDS = ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'];
const AD_NETWORKS = ['admob', 'facebook', 'applovin'];
const AD_MODES = ['fill', 'fail', 'hang'];
/** Rows the records table keeps; older rows leave it as new ones arrive. */
const MAX_ROWS = 500;

/**
 * Id of the newest record shown, sent as `since`; 0 means none yet, and the query then leaves
 * `since` out.
 */
let lastId = 0;
/**
 * Raised by `restart`; a fetch compares it with the value it began with to learn that its answer
 * is out of date.
 */
let generation = 0;
let polling = false;

/**
 * Leave `text` out for an element that will hold children; given, it becomes plain text content,
 * so markup in it shows as typed.
 */
function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * One line per entry, strings bare and other values as JSON: `{ id: 'x', tags: [1] }` gives `id =
 * x` and `tags = [1]`. A missing map gives an empty cell.
 */
function pairs(map) {
  if (!map) return '';
  return Object.entries(map)
    .map(([key, value]) => `${key} = ${typeof value === 'string' ? value : JSON.stringify(value)}`)
    .join('\n');
}

function recordRow(record) {
  const row = element('tr');
  row.append(element('td', 'time', new Date(record.time).toLocaleTimeString()));
  const kind = element('td');
  kind.append(element('span', `kind kind-${record.kind}`, KIND_LABELS[record.kind] || record.kind));
  row.append(kind);
  const name = element('td', 'name', record.name);
  if (record.fault) name.append(element('div', 'fault', `answered with fault: ${record.fault}`));
  row.append(name);
  row.append(fieldCell(record, 'parameters', 'params', pairs(record.parameters)));
  row.append(element('td', 'release', record.release || ''));
  row.append(fieldCell(record, 'tags', 'tags', pairs(record.tags)));
  return row;
}

// A field the list cut shows its start, and the whole on request.
function fieldCell(record, field, className, text) {
  // `truncated` is keyed by field name, so one record can have its parameters cut and its tags
  // whole.
  const cut = record.truncated && record.truncated[field];
  if (!cut) return element('td', className, text);
  const cell = element('td', className, `${cut.excerpt}…`);
  const more = element('button', 'show-all', `Show all ${cut.bytes.toLocaleString('en')} bytes`);
  more.type = 'button';
  more.addEventListener('click', async () => {
    more.disabled = true;
    try {
      const response = await fetch(`/preview/api/records/${record.id}`);
      const whole = await response.json();
      if (!response.ok) throw new Error(whole.error || `status ${response.status}`);
      // Setting the text replaces all the cell's children, so the excerpt, the line break and the
      // button go together. After a failure the button stays, enabled again and carrying the
      // reason, for another try.
      cell.textContent = pairs(whole[field]);
    } catch (error) {
      more.disabled = false;
      more.textContent = `Cannot load it: ${error.message}`;
    }
  });
  cell.append(element('br'), more);
  return cell;
}

function showDropped(count) {
  const note = document.getElementById('dropped');
  note.hidden = !count;
  const records =
    count === 1 ? 'The oldest record was' : `The ${count.toLocaleString('en')} oldest records were`;
  note.textContent = count ? `${records} dropped to keep the store within its size limit.` : '';
}

async function poll() {
  // A slow answer must not let the next tick fetch the same records again.
  if (polling) return;
  polling = true;
  try {
    await fetchRecords();
    await fetchAdReport().catch(() => {
      // fetchRecords has said already when the server cannot be reached.
    });
  } finally {
    polling = false;
  }
}

function cells(row, texts) {
  for (const text of texts) row.append(element('td', '', text));
  return row;
}

/**
 * The rate is a fraction, so 0.256 shows as "26 %"; null shows as a dash, which keeps "no rate"
 * apart from a rate of 0.
 */
function fillRateText(rate) {
  return rate === null ? '—' : `${Math.round(rate * 100)} %`;
}

async function fetchAdReport() {
  const response = await fetch('/preview/api/ad-report');
  const report = await response.json();
  if (!response.ok) throw new Error(report.error || `status ${response.status}`);
  const networks = document.querySelector('#ad-networks tbody');
  // The report holds totals rather than news, so its rows replace the old ones instead of being
  // added to them.
  networks.replaceChildren(
    ...report.networks.map((line) =>
      cells(element('tr'), [
        NETWORK_NAMES[line.network] || line.network,
        line.format,
        String(line.requests),
        String(line.requestsWithoutConsent),
        String(line.fills),
        String(line.failures),
        String(line.impressions),
        fillRateText(line.fillRate),
      ]),
    ),
  );
  const pages = document.querySelector('#ad-pages tbody');
  pages.replaceChildren(
    ...report.pages.map((page) =>
      cells(element('tr'), [
        page.route,
        String(page.impressions.banner),
        String(page.impressions.interstitial),
        String(page.impressions.native),
      ]),
    ),
  );
  document.getElementById('ad-report-empty').hidden = report.networks.length > 0;
}

/**
 * Failures end here as the status text, so `poll` still goes on to the ad report. The next tick
 * resumes after `lastId`, which has already moved past the pages shown before the failure.
 */
async function fetchRecords() {
  const status = document.getElementById('status');
  const asked = generation;
  const kind = document.getElementById('kind').value;
  try {
    // Page after page while the answer says more records follow.
    for (;;) {
      const query = new URLSearchParams();
      if (kind) query.set('kind', kind);
      if (lastId) query.set('since', String(lastId));
      const response = await fetch(`/preview/api/records?${query}`);
      const body = await response.json();
      if (!response.ok) throw new Error(body.error || `status ${response.status}`);
      // Checked after the awaits and before anything is shown: `restart` may have run meanwhile,
      // and records of the old filter would land in the emptied table and move `lastId` past
      // records the new filter still has to fetch.
      if (asked !== generation) return;
      showRecords(body.records);
      showDropped(body.dropped);
      if (body.next === undefined) break;
      lastId = body.next;
      status.textContent = `Behind: ${body.remaining.toLocaleString('en')} newer records still to load…`;
    }
    status.textContent = `Live, updated ${new Date().toLocaleTimeString()}`;
  } catch (error) {
    status.textContent = `Cannot reach the preview server: ${error.message}`;
  }
}

function showRecords(records) {
  const table = document.getElementById('records');
  // Newest first.
  for (const record of records) {
    table.prepend(recordRow(record));
    lastId = Math.max(lastId, record.id);
  }
  let trimmed = false;
  while (table.childElementCount > MAX_ROWS) {
    table.lastElementChild.remove();
    trimmed = true;
  }
  if (trimmed) document.getElementById('rows-note').hidden = false;
  document.getElementById('empty').hidden = table.childElementCount > 0;
}

/**
 * `polling` is cleared because `poll` would otherwise return at once while an earlier fetch is
 * still waiting; the raised `generation` makes that fetch drop its answer.
 */
function restart() {
  generation += 1;
  lastId = 0;
  document.getElementById('records').replaceChildren();
  document.getElementById('rows-note').hidden = true;
  polling = false;
  return poll();
}

/**
 * A null `isEnabled` shows as checked, since only false unchecks the box. A null number shows as
 * an empty field, which `saveSettings` turns back into null; 0 shows as "0" and stays a value.
 */
function showSettings(form, settings) {
  form.elements.isEnabled.checked = settings.isEnabled !== false;
  for (const name of INTEGER_FIELDS) {
    form.elements[name].value = settings[name] === null ? '' : String(settings[name]);
  }
  form.elements.faultMode.value = settings.faultMode;
}

/**
 * Every field is sent, so emptying a number clears that setting on the server. A refused change,
 * such as a delay of 2.5, leaves the form as typed with the server's reason beside it; an accepted
 * one redraws the form from the answer.
 */
async function saveSettings(event) {
  event.preventDefault();
  const form = event.target;
  const message = document.getElementById('settings-message');
  // isEnabled is always sent: its app-side default is true, the checked state.
  const change = {
    isEnabled: form.elements.isEnabled.checked,
    faultMode: form.elements.faultMode.value,
  };
  for (const name of INTEGER_FIELDS) {
    const text = form.elements[name].value.trim();
    change[name] = text === '' ? null : Number(text);
  }
  try {
    const response = await fetch('/preview/api/settings', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(change),
    });
    const body = await response.json();
    if (!response.ok) throw new Error(body.error || `status ${response.status}`);
    showSettings(form, body);
    message.className = '';
    message.textContent = 'Saved.';
  } catch (error) {
    message.className = 'error';
    message.textContent = error.message;
  }
}

/**
 * The server refuses changes that are not JSON, hence the empty object as body. The clearing is
 * awaited before the restart, or the new poll could fetch the records about to go.
 */
async function clearRecords() {
  await fetch('/preview/api/clear', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await restart();
}

// The preview reads `previewAds=network:mode,…`, `previewAdRefresh`, `previewConsent` and
// `previewInspector`; only known modes, regions and whole seconds go into the address.
function showPreviewAdsLink() {
  const form = document.getElementById('preview-ads');
  const entries = AD_NETWORKS.map((network) => {
    const mode = form.elements[network].value;
    return `${network}:${AD_MODES.includes(mode) ? mode : 'fill'}`;
  });
  const query = new URLSearchParams({ previewAds: entries.join(',') });
  const refresh = form.elements.refresh.value.trim();
  // "30" passes; "0", "030" and "1.5" do not, and the parameter is then left out.
  if (/^[1-9][0-9]*$/.test(refresh)) query.set('previewAdRefresh', refresh);
  const consent = form.elements.consent.value;
  if (consent === 'eea' || consent === 'us') query.set('previewConsent', consent);
  if (form.elements.inspector.checked) query.set('previewInspector', '1');
  // URLSearchParams escapes the colons and commas, which may stand as they are in a query; turning
  // them back gives `/?previewAds=admob:fill,facebook:fail,applovin:hang`.
  document.getElementById('preview-ads-link').href =
    `/?${query.toString().replace(/%3A/g, ':').replace(/%2C/g, ',')}`;
}

async function start() {
  const form = document.getElementById('settings');
  form.addEventListener('submit', saveSettings);
  document.getElementById('kind').addEventListener('change', restart);
  document.getElementById('clear').addEventListener('click', clearRecords);
  document.getElementById('preview-ads').addEventListener('change', showPreviewAdsLink);
  document.getElementById('preview-ads').addEventListener('input', showPreviewAdsLink);
  showPreviewAdsLink();
  try {
    const response = await fetch('/preview/api/settings');
    showSettings(form, await response.json());
  } catch {
    // The poll below reports an unreachable server.
  }
  await poll();
  // The timer starts after the first poll has ended, so a long backlog is read page after page
  // before any tick. Later ticks that meet a poll under way return at its guard.
  window.setInterval(poll, 1000);
}

document.addEventListener('DOMContentLoaded', start);
