/*
 * Scans the CSS files under src as text for colours, focus rings and spinner turns written outside
 * the theme, and for custom properties used but not defined. themeProblems gathers the defined
 * names first, then strips each sheet with body and runs patterns over what is left. One test
 * expects no findings in the real files; the other feeds in two made-up sheets to prove that the
 * patterns catch offences.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours, the spinner's turn and the focus ring are written once, in src/styles.css; a screen's
// stylesheet names them. These are the ways a stylesheet writes its own instead.
const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\((?!\s*var\()|\b(?:white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink|teal|navy|silver)\b/gi;
const THEME = 'src/styles.css';

interface Sheet {
  file: string;
  css: string;
}

/** The sheet without its comments and, in the theme, without the `:root` that names the colours. */
function body({ file, css }: Sheet): string {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // The match ends at the first closing brace that starts a line, so braces inside the block must
  // stay indented.
  return file === THEME ? bare.replace(/^:root\s*\{[\s\S]*?^\}/m, '') : bare;
}

function definedNames(sheets: Sheet[]): Set<string> {
  const names = new Set<string>();
  // Names from all the given sheets are pooled, so one sheet may use a property that another
  // defines.
  for (const s of sheets) for (const m of s.css.matchAll(/(--[\w-]+)\s*:/g)) names.add(m[1]);
  return names;
}

/** Each place where a sheet goes round the theme, as "file: what". */
function themeProblems(sheets: Sheet[]): string[] {
  const defined = definedNames(sheets);
  const problems: string[] = [];
  for (const sheet of sheets) {
    const css = body(sheet);
    for (const decl of css.matchAll(/([\w-]+)\s*:\s*([^;{}]+)[;}]/g)) {
      const [, prop, value] = decl;
      // A selector such as `a:hover` or `li:focus-visible` is no declaration.
      if (/[{}]/.test(value) || !/^-?-?[a-z][\w-]*$/.test(prop)) continue;
      // Without its name, `var(--white)` no longer reads as the colour white. Fallbacks stay:
      // `var(--accent, #000)` becomes `var(, #000)`, and #000 is reported.
      const stripped = value.replace(/var\(--[\w-]+/g, 'var(');
      for (const m of stripped.matchAll(COLOUR_LITERAL))
        problems.push(`${sheet.file}: colour ${m[0]} in ${prop}`);
      // A comma after the name means a fallback follows, so only a name closed at once by ")" has
      // to be defined.
      for (const m of value.matchAll(/var\((--[\w-]+)\s*([,)])/g)) {
        if (m[2] === ')' && !defined.has(m[1]))
          problems.push(`${sheet.file}: ${m[1]} is not defined`);
      }
      // Only the `outline` shorthand counts; `outline-offset`, for one, passes.
      if (sheet.file !== THEME && /^outline$/.test(prop) && !/^(none|0)$/.test(value.trim()))
        problems.push(`${sheet.file}: a ring of its own (outline: ${value.trim()})`);
    }
    if (sheet.file !== THEME) {
      // Excluding "@" stops the search at the next at-rule, so a later animation's rotate is not
      // blamed on this one.
      for (const m of css.matchAll(/@keyframes\s+([\w-]+)\s*\{[^@]*?rotate\(/g))
        problems.push(`${sheet.file}: a spinner turn of its own (${m[1]})`);
    }
  }
  return problems;
}

function sheets(): Sheet[] {
  const root = join(process.cwd(), 'src');
  // The listing is relative to src; the paths are rebuilt from the working directory so that the
  // theme's can equal THEME.
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.css'))
    .map((f) => join(root, f))
    .map((f) => ({ file: relative(process.cwd(), f), css: readFileSync(f, 'utf8') }));
}

describe('the stylesheets keep to the theme', () => {
  it('name every colour, turn every spinner and draw every ring the theme way', () => {
    expect(themeProblems(sheets())).toEqual([]);
  });

  it('catch a colour, a name, a turn and a ring written past the theme', () => {
    const theme: Sheet = {
      file: THEME,
      css: `:root {\n  --accent: #14b8a6;\n  --accent-rgb: 20, 184, 166;\n  --white: #fff;\n}
:focus-visible {\n  outline: 3px solid var(--accent);\n}
@keyframes spinner-turn {\n  to {\n    transform: rotate(360deg);\n  }\n}`,
    };
    const page: Sheet = {
      file: 'src/page/x/X.css',
      css: `/* The #fff comment and a white word here are fine. */
.x-ok {\n  color: var(--white);\n  border: 1px solid rgba(var(--accent-rgb), 0.3);\n  white-space: nowrap;\n  outline: none;\n}
.x-fallback {\n  border-color: var(--accent, #000);\n}
.x-hex {\n  background: #F3F4F6;\n}
.x-rgba {\n  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);\n}
.x-word {\n  color: white;\n}
.x-typo {\n  color: var(--acent);\n}
.x-ring:focus-visible {\n  outline: 2px solid var(--accent);\n}
@keyframes x-spin {\n  to {\n    transform: rotate(360deg);\n  }\n}`,
    };
    // Order matters: findings follow the declarations, with keyframes last. `.x-ok` yields none,
    // and an rgba literal is reported only up to its bracket.
    expect(themeProblems([theme, page])).toEqual([
      'src/page/x/X.css: colour #000 in border-color',
      'src/page/x/X.css: colour #F3F4F6 in background',
      'src/page/x/X.css: colour rgba( in box-shadow',
      'src/page/x/X.css: colour white in color',
      'src/page/x/X.css: --acent is not defined',
      'src/page/x/X.css: a ring of its own (outline: 2px solid var(--accent))',
      'src/page/x/X.css: a spinner turn of its own (x-spin)',
    ]);
  });
});
