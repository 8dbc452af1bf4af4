/**
 * SVG drawings from the network are untrusted. They are drawn from a parsed tree that keeps
 * only drawing elements and attributes: no scripts, no event handlers, no embedded documents
 * and no reference that points outside the drawing itself (pictures, external uses, style
 * sheets, `url(...)` to another file), so drawing one never runs code or loads anything.
 */
import { parse, type JsxAST, type XmlAST } from 'react-native-svg';

const drawingElements = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

const referenceAttributes = new Set(['href', 'xlinkHref']);
// A url(...) reference to anything but a fragment of this drawing.
const outsideUrlReference = /url\s*\(\s*(?!\s*['"]?\s*#)/i;
const scriptScheme = /(?:java|vb)script\s*:|data\s*:/i;

function isSafeValue(value: unknown): boolean {
  if (typeof value !== 'string') return typeof value === 'number' || typeof value === 'boolean';
  return !outsideUrlReference.test(value) && !scriptScheme.test(value);
}

function isSafeAttribute(name: string, value: unknown): boolean {
  if (/^on/i.test(name)) return false;
  if (referenceAttributes.has(name)) return typeof value === 'string' && value.trim().startsWith('#');
  if (name === 'style') return true;
  return isSafeValue(value);
}

function cleanStyle(style: unknown): Record<string, string> | undefined {
  if (style === null || typeof style !== 'object') return undefined;
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(style as Record<string, unknown>)) {
    if (typeof value === 'string' && isSafeValue(value)) kept[key] = value;
  }
  return kept;
}

function cleanElement(element: XmlAST): void {
  for (const [name, value] of Object.entries(element.props)) {
    if (!isSafeAttribute(name, value)) delete element.props[name];
  }
  if ('style' in element.props) {
    const style = cleanStyle(element.props.style);
    if (style) element.props.style = style;
    else delete element.props.style;
  }
  delete element.styles;
  element.children = element.children.filter((child) => {
    if (typeof child === 'string')
      return element.tag === 'text' || element.tag === 'tspan' || element.tag === 'textPath';
    if (!drawingElements.has(child.tag) || child.tag === 'svg') return false;
    cleanElement(child);
    return true;
  });
}

/** Keeps only what draws; the root must be an `svg` element. */
export function sanitizeSvgTree(root: XmlAST): XmlAST {
  if (root.tag !== 'svg') {
    root.children = [];
    root.props = {};
    return root;
  }
  cleanElement(root);
  return root;
}

/** The drawing of an SVG text, cleaned; null when the text holds no drawing. */
export function parseSafeSvg(xml: string): JsxAST | null {
  const tree = parse(xml, sanitizeSvgTree);
  return tree && tree.tag === 'svg' ? tree : null;
}
