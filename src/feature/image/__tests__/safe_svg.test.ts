/*
 * Checks which elements, attributes and style declarations parseSafeSvg lets through and which it
 * strips. Most cases run the same path: wrap puts a body into a namespaced svg root, the parser
 * turns that text into an AST, and tree reduces the AST to plain nodes whose tags and props are
 * asserted. The last case calls the parser directly because it expects null. No state is shared
 * between cases.
 */
import { isValidElement, type ReactElement } from 'react';
import type { JsxAST } from 'react-native-svg';

import { parseSafeSvg } from '../model/safe_svg';

type Node = { tag: string; props: Record<string, unknown>; children: Node[] };

/** The cleaned drawing as plain nodes: element type names, kept props, element children. */
function tree(ast: JsxAST | null): Node | null {
  if (!ast) return null;
  const walk = (element: ReactElement<{ children?: unknown }>): Node => {
    const { children, ...props } = element.props as Record<string, unknown> & { children?: unknown };
    // React holds a lone child bare, several as an array and none as undefined; after wrapping,
    // the filter drops undefined and text, leaving only elements.
    const list = (Array.isArray(children) ? children : [children]).filter(isValidElement) as ReactElement<{
      children?: unknown;
    }>[];
    const type = element.type as { displayName?: string; name?: string };
    return { tag: type.displayName ?? type.name ?? '?', props, children: list.map(walk) };
  };
  // The root differs from nested elements: its children are read from ast.children, so any copy in
  // props is set aside.
  const { children, ...props } = ast.props as Record<string, unknown>;
  void children;
  return {
    tag: ast.tag,
    props,
    children: (ast.children.filter(isValidElement) as ReactElement<{ children?: unknown }>[]).map(walk),
  };
}

const wrap = (body: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${attributes}>${body}</svg>`;

describe('parseSafeSvg', () => {
  it('keeps the drawing elements and their painting attributes', () => {
    const result = tree(
      parseSafeSvg(
        wrap('<g fill="#0064D9"><circle cx="5" cy="5" r="4"/><path d="M0 0L10 10" stroke="url(#grad)"/></g>'),
      ),
    );
    expect(result?.tag).toBe('svg');
    const group = result!.children[0]!;
    expect(group.props.fill).toBe('#0064D9');
    // The numbers are unquoted on purpose: cx="5" must arrive as 5, and an extra defined prop
    // would fail the match.
    expect(group.children.map((c) => c.props)).toEqual([
      { cx: 5, cy: 5, r: 4 },
      { d: 'M0 0L10 10', stroke: 'url(#grad)' },
    ]);
  });

  it.each([
    ['a script element', '<script>alert(1)</script><rect width="1" height="1"/>'],
    ['an embedded document', '<foreignObject><div>hi</div></foreignObject><rect width="1" height="1"/>'],
    ['an external picture', '<image href="https://evil.example/track.png"/><rect width="1" height="1"/>'],
    [
      'a filter picture',
      '<filter id="f"><feImage href="https://evil.example/a.png"/></filter><rect width="1" height="1"/>',
    ],
    ['a link', '<a href="javascript:alert(1)"><rect width="1" height="1"/></a><rect width="1" height="1"/>'],
    ['a nested document', '<svg><rect/></svg><rect width="1" height="1"/>'],
  ])('drops %s', (_, body) => {
    const result = tree(parseSafeSvg(wrap(body)))!;
    const tags = (node: Node): string[] => [node.tag, ...node.children.flatMap(tags)];
    // Starts below the root, whose own svg tag would otherwise trip the check for nested
    // documents.
    const found = result.children.flatMap(tags);
    // Without this, a parser that dropped everything would pass the next check.
    expect(found.filter((tag) => tag === 'filter' || /rect/i.test(tag)).length).toBeGreaterThan(0);
    // Only the link tag is anchored, since a bare "a" would match any name containing that letter.
    expect(found.some((tag) => /script|foreign|image|^a$|svg/i.test(tag))).toBe(false);
  });

  it('removes event handlers, outside references and script addresses, keeps internal ones', () => {
    const result = tree(
      parseSafeSvg(
        wrap(
          '<use href="#shape" onclick="alert(1)"/><use xlink:href="https://evil.example/s.svg#x"/>' +
            '<rect fill="url(https://evil.example/p.svg#g)" stroke="url( \'#ok\')" style="fill: url(http://evil.example/x); stroke: red" width="1"/>',
          ' onload="alert(1)"',
        ),
      ),
    )!;
    expect(result.props.onload).toBeUndefined();
    expect(result.props.onLoad).toBeUndefined();
    // Relies on document order, and on the second use element surviving with just its link
    // removed.
    const [internal, external, rect] = result.children;
    expect(internal!.props.href).toBe('#shape');
    // Both spellings are checked because the parser may camel-case attribute names.
    expect(internal!.props.onclick ?? internal!.props.onClick).toBeUndefined();
    expect(external!.props.href ?? external!.props.xlinkHref).toBeUndefined();
    expect(rect!.props.fill).toBeUndefined();
    expect(rect!.props.stroke).toBe("url( '#ok')");
    // Declarations are judged singly: the outside fill goes, while stroke from the same style text
    // stays.
    expect(rect!.props.style).toEqual({ stroke: 'red' });
  });

  it('gives nothing for a text that is no SVG drawing', () => {
    expect(parseSafeSvg('<html><script>alert(1)</script></html>')).toBeNull();
  });
});
