// The element names the forms look up by a literal name, gathered from the sources with the type checker,
// and the layouts each lookup runs against, so that a test can hold every name against its layout.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** The lookups of the element set that name a node of the layout's element list. */
const ELEMENT_LOOKUPS = new Set([
  'getElement',
  'getText',
  'get2DText',
  'getImage',
  'getPanel',
  'getTextArea',
  'getHSlider',
  'getInputField',
  'getTextGetSet',
  'getImageGetSet',
  'getGameObjectGetSet',
  'getButtonGetSet',
  'getUIList',
  'getFixedUIList',
  'getLayoutList',
  'getToggleGroup',
  'getActiveToggle',
  'getUiElements',
  'getUILayoutList',
  'getNormalBtn',
]);

/** The members through which code reaches a form's element set. */
const ELEMENT_SETS = new Set(['uiElement', 'elems']);

export interface Lookup {
  /** `element`: a name of an element list; `path`: a "/"-path of child names below some node. */
  readonly kind: 'element' | 'path';
  readonly name: string;
  /** Where it stands, as "file:line". */
  readonly at: string;
  /** The layouts (by their name in the form table) the lookup may run against. */
  readonly layouts: readonly string[];
  /**
   * A form's own code runs against each of its layouts; shared code outside a form (a row of several
   * forms' lists) against one of them that cannot be told from the source.
   */
  readonly inEvery: boolean;
}

export interface LookupScan {
  readonly lookups: readonly Lookup[];
  /** Lookups whose layout could not be told: no form declares one for their class or file. */
  readonly unplaced: readonly string[];
}

type ClassNode = ts.ClassDeclaration | ts.ClassExpression;

/** Every literal-name lookup of the game's sources (tests left out). */
export function scanLookups(
  rootDir: string,
  files: readonly string[],
  bound: Readonly<Record<string, readonly string[]>> = {},
): LookupScan {
  const root = rootDir.replace(/\/+$/, '');
  const program = ts.createProgram(
    files.map((f) => join(root, f)),
    {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      strict: true,
      noEmit: true,
      skipLibCheck: true,
      allowImportingTsExtensions: true,
      resolveJsonModule: true,
      types: [],
    },
  );
  const checker = program.getTypeChecker();
  const sources = program
    .getSourceFiles()
    .filter((sf) => !sf.isDeclarationFile && sf.fileName.startsWith(join(root, 'src')));
  const rel = (sf: ts.SourceFile): string => sf.fileName.slice(root.length + 1);

  const classOf = (type: ts.Type): ClassNode | null => {
    const decl = type.getSymbol()?.valueDeclaration;
    return decl && (ts.isClassDeclaration(decl) || ts.isClassExpression(decl)) ? decl : null;
  };
  const baseOf = (cls: ClassNode): ClassNode | null => {
    const clause = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
    const expr = clause?.types[0]?.expression;
    if (!expr) return null;
    const type = checker.getTypeAtLocation(expr);
    // A base made by a function call (a class factory) is the construct signature's return type.
    const made = type.getConstructSignatures()[0]?.getReturnType();
    return classOf(made ?? type);
  };
  const chain = (cls: ClassNode): ClassNode[] => {
    const out: ClassNode[] = [];
    for (let c: ClassNode | null = cls; c && !out.includes(c); c = baseOf(c)) out.push(c);
    return out;
  };
  const isForm = (cls: ClassNode): boolean =>
    chain(cls).some(
      (c) => c.name?.text === 'CommonForm' && rel(c.getSourceFile()).endsWith('uilib/CommonForm.ts'),
    );
  const declaredLayout = (cls: ClassNode): string | null => {
    for (const c of chain(cls)) {
      for (const member of c.members) {
        if (!ts.isPropertyDeclaration(member) || member.name.getText() !== 'form') continue;
        const init = member.initializer;
        if (!init || !ts.isObjectLiteralExpression(init)) continue;
        for (const prop of init.properties) {
          if (
            ts.isPropertyAssignment(prop) &&
            prop.name.getText() === 'layout' &&
            ts.isStringLiteral(prop.initializer)
          )
            return prop.initializer.text;
        }
      }
    }
    return null;
  };
  const isAbstract = (cls: ClassNode): boolean =>
    cls.modifiers?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword) ?? false;

  // The layouts a form class's code runs against: its own and those of every concrete form made from it.
  const formLayouts = new Map<ClassNode, Set<string>>();
  const fileLayouts = new Map<string, Set<string>>();
  const add = <K>(map: Map<K, Set<string>>, key: K, layout: string): void => {
    const set = map.get(key) ?? new Set<string>();
    set.add(layout);
    map.set(key, set);
  };
  const classes: ClassNode[] = [];
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) classes.push(node);
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  for (const cls of classes) {
    if (isAbstract(cls) || !isForm(cls)) continue;
    const layout = declaredLayout(cls);
    if (layout === null) continue;
    for (const c of chain(cls)) {
      add(formLayouts, c, layout);
      add(fileLayouts, rel(c.getSourceFile()), layout);
    }
  }
  // Code outside a form class (row controllers, helpers) runs against the layouts of its file's forms; a file
  // without forms, against those the caller says it binds, else those of the forms of the files importing it.
  const importers = new Map<string, Set<string>>();
  for (const sf of sources) {
    for (const stmt of sf.statements) {
      if (!ts.isImportDeclaration(stmt) || !ts.isStringLiteral(stmt.moduleSpecifier)) continue;
      const target = ts.resolveModuleName(
        stmt.moduleSpecifier.text,
        sf.fileName,
        program.getCompilerOptions(),
        ts.sys,
      ).resolvedModule?.resolvedFileName;
      if (!target?.startsWith(root + '/src/')) continue;
      const key = target.slice(root.length + 1);
      const set = importers.get(key) ?? new Set<string>();
      set.add(rel(sf));
      importers.set(key, set);
    }
  }
  const helperLayouts = (file: string): Set<string> => {
    const own = fileLayouts.get(file);
    if (own) return own;
    if (bound[file]) return new Set(bound[file]);
    const out = new Set<string>();
    for (const user of importers.get(file) ?? []) for (const l of fileLayouts.get(user) ?? []) out.add(l);
    return out;
  };

  const enclosingClass = (node: ts.Node): ClassNode | null => {
    for (let n: ts.Node | undefined = node.parent; n; n = n.parent)
      if (ts.isClassDeclaration(n) || ts.isClassExpression(n)) return n;
    return null;
  };
  interface Scope {
    layouts: Set<string>;
    inEvery: boolean;
  }
  const scopeLayouts = (node: ts.Node): Scope => {
    const cls = enclosingClass(node);
    if (cls && isForm(cls)) return { layouts: formLayouts.get(cls) ?? new Set(), inEvery: true };
    const file = rel(node.getSourceFile());
    return { layouts: helperLayouts(file), inEvery: fileLayouts.has(file) || file in bound };
  };
  const unwrap = (e: ts.Expression): ts.Expression => {
    let x = e;
    while (ts.isNonNullExpression(x) || ts.isParenthesizedExpression(x) || ts.isAsExpression(x))
      x = x.expression;
    return x;
  };
  /** The form whose element set a receiver is, when the code reaches another form's elements. */
  const receiverLayouts = (receiver: ts.Expression, call: ts.Node): Scope => {
    let r = unwrap(receiver);
    for (let hop = 0; hop < 3 && ts.isIdentifier(r); hop++) {
      const decl = checker.getSymbolAtLocation(r)?.valueDeclaration;
      if (!decl || !ts.isVariableDeclaration(decl) || !decl.initializer) break;
      r = unwrap(decl.initializer);
    }
    if (ts.isPropertyAccessExpression(r) && ELEMENT_SETS.has(r.name.text)) {
      const owner = unwrap(r.expression);
      if (owner.kind !== ts.SyntaxKind.ThisKeyword) {
        // Another form's elements; one typed only by an abstract base could be any of its forms.
        const cls = classOf(checker.getTypeAtLocation(owner));
        if (cls && isForm(cls) && !isAbstract(cls))
          return { layouts: formLayouts.get(cls) ?? new Set(), inEvery: true };
      }
    }
    return scopeLayouts(call);
  };
  const isElementSet = (e: ts.Expression): boolean => {
    const type = checker.getNonNullableType(checker.getTypeAtLocation(e));
    return type.getSymbol()?.name === 'UiElements';
  };
  const literal = (e: ts.Expression | undefined): string | null =>
    e && (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) ? e.text : null;

  const lookups: Lookup[] = [];
  const unplaced: string[] = [];
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const method = node.expression.name.text;
        const receiver = node.expression.expression;
        let found: ({ kind: Lookup['kind']; name: string } & Scope) | null = null;
        if (ts.isIdentifier(receiver) && receiver.text === 'ElemFinder' && method.startsWith('find')) {
          const name = literal(node.arguments[1]);
          if (name !== null) found = { kind: 'path', name, ...scopeLayouts(node) };
        } else if (ELEMENT_LOOKUPS.has(method) && isElementSet(receiver)) {
          const name = literal(node.arguments[0]);
          if (name !== null) found = { kind: 'element', name, ...receiverLayouts(receiver, node) };
        }
        if (found) {
          const at = `${rel(sf)}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
          if (found.layouts.size === 0) unplaced.push(`${at} ${found.name}`);
          else
            lookups.push({
              kind: found.kind,
              name: found.name,
              at,
              layouts: [...found.layouts].sort(),
              inEvery: found.inEvery,
            });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return { lookups, unplaced };
}

interface RawNode {
  _$id?: string;
  name?: string;
  _$child?: RawNode[];
  _$comp?: { elements?: { _$ref?: string }[] }[];
}

/** What a layout offers to lookups: its listed element names and its tree of node names. */
export class LayoutNames {
  /** The names of the nodes any element list of the layout lists. */
  readonly elements = new Set<string>();
  private readonly _children = new Map<string, Set<string>>();

  constructor(root: RawNode) {
    const byId = new Map<string, RawNode>();
    const refs: string[] = [];
    const visit = (node: RawNode): void => {
      if (node._$id !== undefined) byId.set(node._$id, node);
      const kids = this._children.get(node.name ?? '') ?? new Set<string>();
      for (const child of node._$child ?? []) kids.add(child.name ?? '');
      this._children.set(node.name ?? '', kids);
      for (const comp of node._$comp ?? [])
        for (const ref of comp.elements ?? []) if (ref._$ref) refs.push(ref._$ref);
      for (const child of node._$child ?? []) visit(child);
    };
    visit(root);
    for (const ref of refs) {
      const name = byId.get(ref)?.name;
      if (name !== undefined) this.elements.add(name);
    }
  }

  static read(file: string): LayoutNames {
    return new LayoutNames(JSON.parse(readFileSync(file, 'utf8')) as RawNode);
  }

  /** A node of that name has a child chain along the path ("a/b": a node "a" with a child "b"). */
  hasPath(path: string): boolean {
    // A leading "/" belongs to the name, as the finder reads it.
    const parts = path.indexOf('/', 1) < 0 ? [path] : path.split('/');
    if (!this._children.has(parts[0])) return false;
    // Every node of a name shares one set of child names: enough to tell that the chain exists.
    for (let i = 1; i < parts.length; i++) if (!this._children.get(parts[i - 1])?.has(parts[i])) return false;
    return true;
  }

  has(lookup: Pick<Lookup, 'kind' | 'name'>): boolean {
    return lookup.kind === 'element' ? this.elements.has(lookup.name) : this.hasPath(lookup.name);
  }
}
