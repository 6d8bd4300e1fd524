// The app runs Ionic in iOS mode everywhere, yet each Ionic component carries its styles for every
// mode. This build step empties the styles of the other modes, which are never applied.

const componentModule = /\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
const styleTable = 'get style(){return{';
const keptMode = 'ios';

/** The module's text with the style texts of every mode but iOS made empty. */
export function keepIosStyles(code) {
  let result = '';
  let from = 0;
  for (let at = code.indexOf(styleTable); at >= 0; at = code.indexOf(styleTable, at)) {
    at += styleTable.length;
    // Entries are `mode:"css"`, comma-separated, up to the closing brace.
    for (;;) {
      const key = /^([A-Za-z]+):/.exec(code.slice(at, at + 20));
      if (!key) throw unexpected(code, at);
      const valueStart = at + key[0].length;
      const valueEnd = endOfStringLiteral(code, valueStart);
      if (key[1] !== keptMode) {
        result += code.slice(from, valueStart) + '""';
        from = valueEnd;
      }
      at = valueEnd;
      if (code[at] === ',') at++;
      else if (code[at] === '}') break;
      else throw unexpected(code, at);
    }
  }
  return result + code.slice(from);
}

/** The index just after the quoted text that starts at `start`. */
function endOfStringLiteral(code, start) {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") throw unexpected(code, start);
  for (let at = start + 1; at < code.length; at++) {
    if (code[at] === '\\') at++;
    else if (code[at] === quote) return at + 1;
  }
  throw unexpected(code, start);
}

// A new Ionic release that lays its styles out otherwise stops the build rather than ship them all.
function unexpected(code, at) {
  return new Error(`Unexpected Ionic style table near: ${code.slice(at, at + 40)}`);
}

/** The Vite plugin. */
export function iosStylesOnly() {
  return {
    name: 'ios-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!componentModule.test(id) || !code.includes(styleTable)) return null;
      // The texts change length, so the module keeps no source map.
      return { code: keepIosStyles(code), map: { mappings: '' } };
    },
  };
}
