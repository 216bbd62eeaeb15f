import { strToU8, zipSync } from "fflate";
import type { Zippable } from "fflate";
import type { CatalogEntry } from "./catalog";
import { escapeXml } from "./catalog";

/**
 * The demo book packages: zip archives with `index.html` at the root. The start page
 * finds the content object `API` on its parent window (the reader's), shows the
 * student's name, writes a value and reads it back, and does the same through the
 * callbacks of `API.ASYNC`. A second page and a short sound file sit in folders below it.
 */
export function demoPackage(entry: CatalogEntry): Uint8Array {
  if (entry.id === SCORM_COURSE_ID) return scormCoursePackage(entry);
  const files: Zippable = {
    "index.html": strToU8(startPage(entry)),
    "content.js": strToU8(CONTENT_SCRIPT),
    "pages/page2.html": strToU8(secondPage(entry)),
    // Sound is compressed already: stored as it is, like real packages keep their media.
    "media/tone.wav": [tone(), { level: 0 }],
  };
  return zipSync(files, { mtime: new Date("2026-01-01T00:00:00Z") });
}

/** The book whose package is a course written for learning-management systems, not for this app. */
export const SCORM_COURSE_ID = "1001";

/**
 * A course as other authors write them for SCORM 1.2 systems: the start page only frames the course
 * page in a sub-folder, whose script walks up the parent windows to find `API`, checks every call
 * through the error functions and keeps its status, place and data in the standard keys.
 */
export function scormCoursePackage(entry: CatalogEntry): Uint8Array {
  const files: Zippable = {
    "index.html": strToU8(courseLauncher(entry)),
    "course/index.html": strToU8(coursePage(entry)),
    "course/scorm12.js": strToU8(SCORM12_WRAPPER),
    "course/course.js": strToU8(COURSE_SCRIPT),
  };
  return zipSync(files, { mtime: new Date("2026-01-01T00:00:00Z") });
}

function courseLauncher(entry: CatalogEntry): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><title>${escapeXml(plainTitle(entry))}</title>
<style>html, body { margin: 0; height: 100%; } body { display: flex; flex-direction: column; } p { margin: 4px 8px; font: 12px sans-serif; } iframe { flex: 1; width: 100%; border: 0; }</style>
</head>
<body><p>Buch ${escapeXml(entry.id)}, Version ${escapeXml(entry.version)}</p><iframe id="sco" name="sco" title="Kurs" src="course/index.html"></iframe></body>
</html>
`;
}

function coursePage(entry: CatalogEntry): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><title>${escapeXml(plainTitle(entry))} – Lektion 1</title>
<script src="scorm12.js"></script>
</head>
<body>
<h1>Lektion 1</h1>
<p>Lernende(r): <span id="learner"></span> (<span id="learner-id"></span>)</p>
<p>Status: <span id="lesson-status"></span></p>
<p>Besuche: <span id="visits"></span></p>
<p>Fehlercode: <span id="last-error"></span></p>
<p id="course-state">Startet …</p>
<button id="complete" type="button">Lektion abschließen</button>
<script src="course.js"></script>
</body>
</html>
`;
}

/** The usual wrapper of such courses: find the API up the window chain (or the opener's), check each call. */
const SCORM12_WRAPPER = `var apiHandle = null;
var findAPITries = 0;
function findAPI(win) {
  while ((win.API == null) && (win.parent != null) && (win.parent != win)) {
    findAPITries++;
    if (findAPITries > 7) { return null; }
    win = win.parent;
  }
  return win.API;
}
function getAPI() {
  var theAPI = findAPI(window);
  if ((theAPI == null) && (window.opener != null) && (typeof(window.opener) != "undefined")) {
    theAPI = findAPI(window.opener);
  }
  return theAPI;
}
function getAPIHandle() {
  if (apiHandle == null) { apiHandle = getAPI(); }
  return apiHandle;
}
function errorHandler() {
  var api = getAPIHandle();
  var code = api.LMSGetLastError().toString();
  if (code != "0") {
    var text = api.LMSGetErrorString(code);
    var diagnostic = api.LMSGetDiagnostic(null);
    document.getElementById("course-state").textContent = "Fehler " + code + ": " + text + " " + diagnostic;
  }
  return code;
}
function doLMSInitialize() {
  var api = getAPIHandle();
  if (api == null) { return "false"; }
  var result = api.LMSInitialize("");
  if (result.toString() != "true") { errorHandler(); }
  return result.toString();
}
function doLMSFinish() {
  var api = getAPIHandle();
  if (api == null) { return "false"; }
  var result = api.LMSFinish("");
  if (result.toString() != "true") { errorHandler(); }
  return result.toString();
}
function doLMSGetValue(name) {
  var api = getAPIHandle();
  if (api == null) { return ""; }
  var value = api.LMSGetValue(name);
  if (errorHandler() != "0") { return ""; }
  return value.toString();
}
function doLMSSetValue(name, value) {
  var api = getAPIHandle();
  if (api == null) { return; }
  var result = api.LMSSetValue(name, value);
  if (result.toString() != "true") { errorHandler(); }
}
function doLMSCommit() {
  var api = getAPIHandle();
  if (api == null) { return "false"; }
  var result = api.LMSCommit("");
  if (result.toString() != "true") { errorHandler(); }
  return result.toString();
}
`;

const COURSE_SCRIPT = `(function () {
  function show(id, text) { document.getElementById(id).textContent = text; }
  if (doLMSInitialize() != "true") {
    show("course-state", "Keine Verbindung zum Lernmanagementsystem");
    return;
  }
  show("learner", doLMSGetValue("cmi.core.student_name"));
  show("learner-id", doLMSGetValue("cmi.core.student_id"));
  // The learning system keeps these values for every course of the learner alike: another course
  // may have left anything under a key, so only values of the course's own form count.
  var status = doLMSGetValue("cmi.core.lesson_status");
  var statuses = ["passed", "completed", "failed", "incomplete", "browsed", "not attempted"];
  if (statuses.indexOf(status) < 0 || status == "not attempted") {
    doLMSSetValue("cmi.core.lesson_status", "incomplete");
    status = "incomplete";
  }
  show("lesson-status", status);
  var suspend = doLMSGetValue("cmi.suspend_data");
  var kept = /^visits:(\\d{1,9})$/.exec(suspend);
  var visits = kept ? Number(kept[1]) + 1 : 1;
  doLMSSetValue("cmi.suspend_data", "visits:" + visits);
  doLMSSetValue("cmi.core.lesson_location", "course/index.html");
  doLMSSetValue("cmi.core.session_time", "0000:00:05.00");
  doLMSCommit();
  show("visits", String(visits));
  show("last-error", getAPIHandle().LMSGetLastError().toString());
  show("course-state", "Bereit");
  document.getElementById("complete").addEventListener("click", function () {
    doLMSSetValue("cmi.core.lesson_status", "completed");
    doLMSSetValue("cmi.core.score.raw", "100");
    doLMSCommit();
    show("lesson-status", doLMSGetValue("cmi.core.lesson_status"));
  });
  window.addEventListener("unload", function () { doLMSFinish(); });
})();
`;

/** What the start page writes with `LMSSetValue` and expects to read back. */
export const DEMO_VALUE = { key: "cmi.suspend_data", value: "seite-1" };
/** What the start page stores through `API.ASYNC.LMSSetValue`. */
export const DEMO_ASYNC_VALUE = { key: "demo-progress", value: { page: 1, done: false } };

function startPage(entry: CatalogEntry): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<title>${escapeXml(plainTitle(entry))}</title>
</head>
<body>
<h1 id="title">${escapeXml(plainTitle(entry))}</h1>
<p>Buch ${escapeXml(entry.id)}, Version ${escapeXml(entry.version)}</p>
<p>Name: <span id="student-name"></span></p>
<p>Gespeicherter Wert: <span id="stored-value"></span></p>
<p>Wert über ASYNC: <span id="async-value"></span></p>
<p id="status">Lädt …</p>
<p><a id="next-page" href="pages/page2.html">Weiter zu Seite 2</a></p>
<audio id="tone" src="media/tone.wav" controls preload="none"></audio>
<script src="content.js"></script>
</body>
</html>
`;
}

function secondPage(entry: CatalogEntry): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><title>Seite 2</title></head>
<body>
<h1 id="title">Seite 2</h1>
<p>Buch ${escapeXml(entry.id)}</p>
<p><a href="../index.html">Zurück</a></p>
</body>
</html>
`;
}

const CONTENT_SCRIPT = `(function () {
  function show(id, text) {
    document.getElementById(id).textContent = text === undefined || text === null ? "" : String(text);
  }
  function findApi(win) {
    for (var depth = 0; win && depth < 10; depth += 1) {
      try {
        if (win.API) return win.API;
      } catch (error) {
        return null;
      }
      if (win.parent === win) return null;
      win = win.parent;
    }
    return null;
  }
  var api = findApi(window.parent);
  if (!api) {
    show("status", "Keine Verbindung zur App (API fehlt)");
    return;
  }
  var demo = ${JSON.stringify({ value: DEMO_VALUE, asyncValue: DEMO_ASYNC_VALUE })};
  api.LMSInitialize("");
  show("student-name", api.LMSGetValue("cmi.core.student_name"));
  api.LMSSetValue(demo.value.key, demo.value.value);
  show("stored-value", api.LMSGetValue(demo.value.key));
  show("status", "Bereit");
  api.ASYNC.LMSSetValue(demo.asyncValue.key, demo.asyncValue.value, function (error) {
    if (error) {
      show("async-value", "Fehler beim Speichern");
      return;
    }
    api.ASYNC.LMSGetValue(demo.asyncValue.key, function (error, value) {
      show("async-value", error ? "Fehler beim Lesen" : typeof value === "string" ? value : JSON.stringify(value));
    });
  });
})();
`;

/** Catalog titles may carry markup; the page's title is its text. */
function plainTitle(entry: CatalogEntry): string {
  return entry.title.replace(/<[^>]*>/g, "");
}

/** Half a second of a 440 Hz tone: 8 kHz, 8-bit mono PCM in a WAV file. */
function tone(): Uint8Array {
  const rate = 8000;
  const samples = rate / 2;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((char, index) => view.setUint8(offset + index, char.charCodeAt(0)));
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  for (let index = 0; index < samples; index += 1) {
    bytes[44 + index] = Math.round(128 + 60 * Math.sin((2 * Math.PI * 440 * index) / rate));
  }
  return bytes;
}
