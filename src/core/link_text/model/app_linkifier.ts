import { AppLinkElement, TextElement, type LinkElement } from './link_element';

/**
 * An app link: a label in square brackets directly followed by a "quorvane:///" address in
 * parentheses, which runs to the first closing parenthesis; any letter case.
 */
const quorvanePattern = String.raw`\[([^\]]*)\]\((quorvane:///[^)]*)\)`;

let quorvaneRegex: RegExp | undefined;

function appLinkRegex(): RegExp {
  quorvaneRegex ??= new RegExp(quorvanePattern, 'gi');
  quorvaneRegex.lastIndex = 0;
  return quorvaneRegex;
}

/**
 * Splits every text element at its app links: the stretches between them stay text (empty
 * ones included), each match becomes an `AppLinkElement`. Other elements pass unchanged.
 */
export const AppLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    const out: LinkElement[] = [];
    for (const element of elements) {
      if (!(element instanceof TextElement)) {
        out.push(element);
        continue;
      }
      const text = element.text;
      const regex = appLinkRegex();
      let last = 0;
      let found = false;
      for (let match = regex.exec(text); match !== null; match = regex.exec(text)) {
        found = true;
        out.push(new TextElement(text.slice(last, match.index)));
        out.push(new AppLinkElement(match[2]!, match[1]!, match[0]));
        last = match.index + match[0].length;
      }
      out.push(found ? new TextElement(text.slice(last)) : element);
    }
    return out;
  },
};
