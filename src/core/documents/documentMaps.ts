/*
 * Reads the edition documents as text and offers them as one lookup map per kind. Two sources meet
 * here: the files decide the texts, while DOCUMENT_NAMES decides which keys exist and in which
 * order. The order is more than cosmetic, as resolveDocument uses it to break ties between equally
 * good keys.
 */
import { documentMap } from "./documentMap";
import type { DocumentMap } from "./documentMap";

/** The kinds of edition document; each is a folder of `documents/`. */
export type DocumentKind =
  | "consent-modal"
  | "consent-label"
  | "imprint"
  | "privacy"
  | "agb"
  | "account-delete-info"
  | "revocation"
  | "faq";

/**
 * Must stay equal to the start of the glob pattern below, which has to be a literal and so cannot
 * be built from this constant.
 */
const FOLDER = "../../../documents";

/**
 * Being eager and importing the default export of the raw file, this gives path and text directly,
 * with no loader functions to await.
 */
const FILES = import.meta.glob<string>("../../../documents/*/*.html", { query: "?raw", import: "default", eager: true });

/** Each kind's documents, by profile and optional language, in the order the document choice walks them. */
export const DOCUMENT_NAMES: Readonly<Record<DocumentKind, readonly string[]>> = {
  "consent-modal": ["default.de", "default.en", "devmirabel", "mirabel"],
  "consent-label": ["default.de", "default.en", "devmirabel", "mirabel", "oxdigital", "falkner", "krellin"],
  imprint: [
    "quintora", "pavolt", "default", "demo", "demo1", "devmirabel", "tarvo", "mirabel", "sorel.de", "sorel.en", "sorel.fr",
    "vintrik", "maltrup", "oxdigital", "umo", "falkner", "pimbolo", "krellin",
  ],
  privacy: [
    "quintora", "pavolt", "default", "demo", "demo1", "devmirabel", "tarvo", "mirabel", "sorel.de", "sorel.en", "sorel.fr",
    "vintrik", "maltrup", "oxdigital", "umo", "falkner", "pimbolo", "krellin",
  ],
  agb: ["quintora", "pavolt", "default", "devmirabel", "mirabel", "sorel.de", "sorel.en", "sorel.fr", "vintrik", "maltrup", "oxdigital", "falkner"],
  "account-delete-info": ["default.de", "default.en", "default.fr"],
  revocation: ["quintora", "pavolt", "default", "devmirabel", "mirabel", "oxdigital", "falkner", "pimbolo"],
  faq: ["quintora", "default.de", "default.en", "mirabel.de", "sorel.de", "sorel.en", "sorel.fr", "vintrik", "umo", "falkner", "pimbolo"],
};

/**
 * These maps are built while the module loads, so FILES and DOCUMENT_NAMES have to be declared
 * above them; the functions below are hoisted.
 */
export const CONSENT_MODAL_DOCUMENTS: DocumentMap = kindMap("consent-modal");
export const CONSENT_LABEL_DOCUMENTS: DocumentMap = kindMap("consent-label");
export const IMPRINT_DOCUMENTS: DocumentMap = kindMap("imprint");
export const PRIVACY_DOCUMENTS: DocumentMap = kindMap("privacy");
export const AGB_DOCUMENTS: DocumentMap = kindMap("agb");
export const ACCOUNT_DELETE_INFO_DOCUMENTS: DocumentMap = kindMap("account-delete-info");
export const REVOCATION_DOCUMENTS: DocumentMap = kindMap("revocation");
export const FAQ_DOCUMENTS: DocumentMap = kindMap("faq");

/** The document files of a kind's folder, by their path below `documents/`. */
export function documentFiles(kind: DocumentKind): Record<string, string> {
  // The closing slash makes the folder name match as a whole. The result keeps the kind:
  // "../../../documents/faq/umo.html" becomes "faq/umo.html".
  const prefix = `${FOLDER}/${kind}/`;
  return Object.fromEntries(
    Object.entries(FILES)
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, text]) => [path.slice(FOLDER.length + 1), text]),
  );
}

function kindMap(kind: DocumentKind): DocumentMap {
  const files = documentFiles(kind);
  // Only listed names are looked up, so a file that is not in DOCUMENT_NAMES never becomes a key.
  return documentMap(`documents/${kind}`, DOCUMENT_NAMES[kind], (name) => {
    const source = `${kind}/${name}.html`;
    // A listed document without its file counts as empty, so the choice passes over it.
    return { text: files[source] ?? "", source: `documents/${source}` };
  });
}
