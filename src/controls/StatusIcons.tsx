/*
 * Turns five SVG sources, imported as raw strings, into components with one shared signature, so
 * code that picks a picture by the type of notice can render whichever it gets in the same way.
 * Each component hands SVGInline its own markup and nothing else, so size, class and label cannot
 * be set from outside.
 */
import infoSvg from "../../img/icons/info.svg?raw";
import successSvg from "../../img/icons/success.svg?raw";
import errorSvg from "../../img/icons/error.svg?raw";
import downloadSuccessSvg from "../../img/icons/download-success.svg?raw";
import downloadErrorSvg from "../../img/icons/download-error.svg?raw";
import { SVGInline } from "./SVGInline";

/* The pictures of the notice types. They take no properties: whatever a caller passes is dropped. */

export function InfoIcon(_props: Readonly<Record<string, unknown>>) {
  return <SVGInline svg={infoSvg} />;
}

export function SuccessIcon(_props: Readonly<Record<string, unknown>>) {
  return <SVGInline svg={successSvg} />;
}

export function ErrorIcon(_props: Readonly<Record<string, unknown>>) {
  return <SVGInline svg={errorSvg} />;
}

export function DownloadSuccessIcon(_props: Readonly<Record<string, unknown>>) {
  return <SVGInline svg={downloadSuccessSvg} />;
}

export function DownloadErrorIcon(_props: Readonly<Record<string, unknown>>) {
  return <SVGInline svg={downloadErrorSvg} />;
}
