/*
 * Scans the program's own sources for texts handed to the look-up and fails when one has no
 * English row and is not listed as Chinese-only. Each file under src is parsed with the TypeScript
 * compiler, a visitor collects the literals in look-up calls and translated props, and the
 * remainder is reported with file and line. Small inline fixtures run the same scanner against
 * their own key set, so a scanner that stopped finding misspelt keys would fail as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { zh } from './table';
import { en } from './tableEn';
import { chineseOnlyTexts } from './chineseOnly';

// Calls whose first argument is looked up in the table.
const LOOKUPS = new Set(['_tr', 'tr', 'translate', '_trText', '_showToast']);
// Views that look a prop up before showing it.
const TRANSLATED_PROPS: Record<string, string[]> = {
  Text: ['text'],
  EmptyWidget: ['message'],
};

interface Use {
  text: string;
  where: string;
}

/** The string literals an expression can evaluate to (templates with values are runtime texts). */
function literalsOf(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
      node.operatorToken.kind,
    )
  ) {
    // Either side may be the text shown, so both are collected: msg ?? '发送' gives '发送', as the
    // identifier on the left adds nothing.
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  }
  // Any other expression, such as a variable, a call or a template with values, gives no literal
  // and is therefore never reported.
  return [];
}

function calleeName(expr: ts.Expression): string | null {
  if (ts.isIdentifier(expr)) return expr.text;
  // A method call is known by its last name alone, so this._tr and LocalizationHelper.translate
  // match whatever object they are called on.
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return null;
}

/** `{ translate: false }`: the toast shows its text as written. */
function saysUntranslated(arg: ts.Expression | undefined): boolean {
  if (!arg || !ts.isObjectLiteralExpression(arg)) return false;
  return arg.properties.some(
    (p) =>
      ts.isPropertyAssignment(p) &&
      p.name.getText() === 'translate' &&
      p.initializer.kind === ts.SyntaxKind.FalseKeyword,
  );
}

/** Every literal a source file hands to the look-up. */
function lookedUpLiterals(fileName: string, source: string): Use[] {
  // The fourth argument sets parent links; getText, getStart and the walk from an attribute up to
  // its element depend on them.
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  // A screen whose toasts are never looked up (its policy says so) shows them as written.
  const toastsNeverTranslated = /toasts:\s*'never'/.test(source);
  const uses: Use[] = [];
  const add = (node: ts.Node, texts: string[]) => {
    // The parser counts lines from zero. The line is where the call or attribute starts, which can
    // be above the literal itself.
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    for (const text of texts) uses.push({ text, where: `${fileName}:${line}` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const [first, second] = node.arguments;
      // Only toasts can opt out; a _tr call on the same screen is still checked.
      const skip = name === '_showToast' && (toastsNeverTranslated || saysUntranslated(second));
      if (name && LOOKUPS.has(name) && first && !skip) add(node, literalsOf(first));
    }
    if (ts.isJsxAttribute(node) && node.initializer) {
      // An attribute's parent is the attribute list, and the parent of that is the opening or
      // self-closing tag.
      const element = node.parent.parent;
      const tag = element.tagName.getText();
      if (TRANSLATED_PROPS[tag]?.includes(node.name.getText())) {
        const init = node.initializer;
        if (ts.isStringLiteral(init)) add(node, [init.text]);
        else if (ts.isJsxExpression(init) && init.expression) {
          add(node, literalsOf(init.expression));
        }
      }
    }
    // Handled calls are descended into as well, so a look-up nested in another call's argument is
    // found.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/**
 * The English block supplies the keys because the Chinese one leaves out rows whose text equals
 * the key.
 */
const known = new Set<string>([...Object.keys(en), ...chineseOnlyTexts]);

function unknownUses(uses: Use[], keys: ReadonlySet<string> = known): string[] {
  // Quoting the text makes a stray blank visible, as in "密码 " with its trailing space.
  return uses.filter((u) => !keys.has(u.text)).map((u) => `${u.where} ${JSON.stringify(u.text)}`);
}

function sourceFiles(root: string): string[] {
  // The recursive listing gives paths relative to root, with either slash depending on the system;
  // the folder filter splits on both.
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => !f.split(/[\\/]/).includes('test'))
    .map((f) => join(root, f));
}

// The fixtures check the scanner against a small table of their own.
const fixtureKeys = new Set(['登录成功', '邮箱', '密码', '发送']);

describe('texts handed to the look-up', () => {
  it('are all table keys or listed as Chinese in both languages', () => {
    const root = join(process.cwd(), 'src');
    const uses = sourceFiles(root).flatMap((file) =>
      lookedUpLiterals(relative(process.cwd(), file), readFileSync(file, 'utf8')),
    );
    expect(unknownUses(uses)).toEqual([]);
  });

  it('catches a misspelt key in each form the code uses', () => {
    const fixture = `
      class S extends ScreenState {
        run(ok: boolean) {
          this._showToast('登录成功');
          this._showToast('登陆成功');
          this._showToast('原样显示', { translate: false });
          this._tr(ok ? '邮箱' : '邮件');
          LocalizationHelper.translate('密码 ');
        }
      }
      const View = () => <Text text="发送" />;
      const Other = () => <Text text={'发送 '} />;
      const Empty = () => <EmptyWidget message="暂无记录" icon={null} />;
      const runtime = (msg: string) => tr(\`\${msg}\`);
    `;
    expect(unknownUses(lookedUpLiterals('fixture.tsx', fixture), fixtureKeys)).toEqual([
      'fixture.tsx:5 "登陆成功"',
      'fixture.tsx:7 "邮件"',
      'fixture.tsx:8 "密码 "',
      'fixture.tsx:12 "发送 "',
      'fixture.tsx:13 "暂无记录"',
    ]);
  });

  it('skips the toasts of a screen whose policy shows them as written', () => {
    const fixture = `class X extends ScreenState {
      protected override readonly textPolicy = { toasts: 'never' } as const;
      f() { this._showToast('兑换成功'); this._tr('兑换货币'); }
    }`;
    expect(unknownUses(lookedUpLiterals('x.ts', fixture), fixtureKeys)).toEqual([
      'x.ts:3 "兑换货币"',
    ]);
  });
});

describe('the list of texts shown in Chinese in both languages', () => {
  it('holds no table key and no text twice', () => {
    expect(chineseOnlyTexts.filter((t) => Object.hasOwn(zh, t) || Object.hasOwn(en, t))).toEqual(
      [],
    );
    expect(new Set(chineseOnlyTexts).size).toBe(chineseOnlyTexts.length);
  });
});
