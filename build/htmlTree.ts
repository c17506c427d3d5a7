import type { DefaultTreeAdapterMap } from "parse5";

/** The build's reading of parsed HTML (parse5's default tree), shared by its checks. */
export type HtmlNode = DefaultTreeAdapterMap["node"];
export type HtmlElement = DefaultTreeAdapterMap["element"];

export function isElement(node: HtmlNode): node is HtmlElement {
  return "tagName" in node;
}

/** A node's children, a template's content included. */
export function childrenOf(node: HtmlNode): readonly HtmlNode[] {
  if ("content" in node) return node.content.childNodes;
  return "childNodes" in node ? node.childNodes : [];
}

export function attributeOf(element: HtmlElement, name: string): string | null {
  return element.attrs.find((a) => a.name === name)?.value ?? null;
}

/** The text an element holds directly, as a script or style reads it. */
export function textOf(element: HtmlElement): string {
  return element.childNodes.map((child) => ("value" in child ? child.value : "")).join("");
}
