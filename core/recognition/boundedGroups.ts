// Groups of the classifier's greedy patterns, found with one attempt of the pattern.
// Run over a whole text, `N:(.*);` retries at every "N:" and scans the rest of its
// line each time: thousands of "N:" on one line of a crafted code cost milliseconds.
// These helpers pick the one occurrence where the plain pattern would match and run
// the pattern there, so the group is exactly the plain pattern's group.

const LINE_END = /[\n\r\u2028\u2029]/g;

function lineEndFrom(text: string, from: number): number {
  LINE_END.lastIndex = from;
  return LINE_END.exec(text) === null ? text.length : LINE_END.lastIndex - 1;
}

function groupAt(sticky: RegExp, text: string, at: number): string | undefined {
  sticky.lastIndex = at;
  const match = sticky.exec(text);
  return match === null ? undefined : match[1];
}

function sticky(prefix: string, rest: string): RegExp {
  return new RegExp(prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + rest, 'y');
}

// `<prefix>(.*)<terminator>`: the group runs from the first occurrence of the prefix
// that has the terminator later on its line, up to the last terminator on that line.
export function lineGroup(prefix: string, terminator: string) {
  const pattern = sticky(prefix, '(.*)' + terminator.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return (text: string): string | undefined => {
    let at = text.indexOf(prefix);
    while (at !== -1) {
      const lineEnd = lineEndFrom(text, at);
      const end = text.indexOf(terminator, at + prefix.length);
      if (end !== -1 && end + terminator.length <= lineEnd) return groupAt(pattern, text, at);
      // A later occurrence on the same line has even less of the line after it.
      at = text.indexOf(prefix, lineEnd);
    }
    return undefined;
  };
}

// `<prefix>[^:]*:(.*)`: the first occurrence of the prefix with any ":" after it; the
// group is the rest of the line after that ":".
export function parameterGroup(prefix: string) {
  const pattern = sticky(prefix, '[^:]*:(.*)');
  return (text: string): string | undefined => {
    const at = text.indexOf(prefix);
    if (at === -1 || text.indexOf(':', at + prefix.length) === -1) return undefined;
    return groupAt(pattern, text, at);
  };
}
