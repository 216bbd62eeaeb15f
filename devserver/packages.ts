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
  const files: Zippable = {
    "index.html": strToU8(startPage(entry)),
    "content.js": strToU8(CONTENT_SCRIPT),
    "pages/page2.html": strToU8(secondPage(entry)),
    // Sound is compressed already: stored as it is, like real packages keep their media.
    "media/tone.wav": [tone(), { level: 0 }],
  };
  return zipSync(files, { mtime: new Date("2026-01-01T00:00:00Z") });
}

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
      show("async-value", error ? "Fehler beim Lesen" : JSON.stringify(value));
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
  const text = (offset: number, value: string) => [...value].forEach((char, index) => view.setUint8(offset + index, char.charCodeAt(0)));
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
