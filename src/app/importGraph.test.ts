/**
 * What the bundler puts in the initial load: the modules that index.ts reaches through static
 * imports, resolved per platform as Metro does. Pages in chunks must stay out of it, on the web
 * (their own scripts) and on Android (one bundle, modules run when their page first opens).
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..', '..');
const sourceExts = ['ts', 'tsx', 'js'];

interface ModuleImports {
  /** Files of the app, resolved. */
  files: string[];
  /** Packages, by the name imported. */
  packages: string[];
  /** Files loaded through `import()`. */
  lazy: string[];
  /** Packages loaded through `import()`. */
  lazyPackages: string[];
}

function resolveFile(fromFile: string, spec: string, platform: 'web' | 'android'): string {
  const variants = platform === 'android' ? ['android', 'native', ''] : ['web', ''];
  // A folder's index comes after a file of the same name, as Metro resolves it.
  for (const base of [join(dirname(fromFile), spec), join(dirname(fromFile), spec, 'index')]) {
    for (const ext of sourceExts) {
      for (const variant of variants) {
        const file = variant ? `${base}.${variant}.${ext}` : `${base}.${ext}`;
        if (existsSync(file)) return file;
      }
    }
  }
  throw new Error(`${relative(root, fromFile)}: cannot resolve "${spec}" for ${platform}`);
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

const importCache = new Map<string, ModuleImports>();

function importsOf(file: string, platform: 'web' | 'android'): ModuleImports {
  const key = `${platform}:${file}`;
  const cached = importCache.get(key);
  if (cached) return cached;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: ModuleImports = { files: [], packages: [], lazy: [], lazyPackages: [] };
  const add = (spec: string, lazy: boolean) => {
    if (!spec.startsWith('.')) {
      (lazy ? found.lazyPackages : found.packages).push(spec);
      return;
    }
    // Images and data are assets, not modules that import further.
    if (/\.(png|jpe?g|gif|webp|svg|ttf|json)$/.test(spec)) return;
    (lazy ? found.lazy : found.files).push(resolveFile(file, spec, platform));
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnlyImport(node)) {
      add(node.moduleSpecifier.text, false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      add(node.moduleSpecifier.text, false);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0].text, true);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(node.arguments[0].text, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  importCache.set(key, found);
  return found;
}

/** The app files reached from `entry` by static imports, and the packages they import. */
function staticGraph(entry: string, platform: 'web' | 'android') {
  const files = new Set<string>([entry]);
  const packages = new Map<string, string>();
  const lazy = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const imports = importsOf(file, platform);
    for (const name of imports.packages) if (!packages.has(name)) packages.set(name, relative(root, file));
    for (const target of imports.lazy) lazy.add(target);
    for (const target of imports.files) {
      if (files.has(target)) continue;
      files.add(target);
      queue.push(target);
    }
  }
  return { files, packages, lazy };
}

const appFile = (path: string) => relative(root, path).split('\\').join('/');
const subsystemOf = (path: string) => appFile(path).split('/')[1];
const entry = join(root, 'index.ts');
const routePagesFile = join(__dirname, 'appPages.ts');
const platforms = ['web', 'android'] as const;

/** The chunk list files the route table loads with `import()`, and the page modules each lists. */
function chunkLists(platform: 'web' | 'android') {
  return importsOf(routePagesFile, platform).lazy.map((list) => ({ list, pages: importsOf(list, platform).files }));
}

describe.each(platforms)('the initial load on %s', (platform) => {
  let initial: ReturnType<typeof staticGraph>;

  beforeAll(() => {
    initial = staticGraph(entry, platform);
  });

  it('loads the route table, whose chunks are the subsystems’ page lists', () => {
    expect(initial.files).toContain(routePagesFile);
    expect(chunkLists(platform).map(({ list }) => appFile(list)).sort()).toEqual([
      'src/account/accountPages.ts',
      'src/app/tabs/tabsPages.ts',
      'src/checkout/checkoutPages.ts',
      'src/home/homePages.ts',
      'src/messages/messagesPages.ts',
      'src/orders/ordersPages.ts',
      'src/shell/shellPages.ts',
      'src/show/showPages.ts',
    ]);
  });

  it('holds no chunk list and no page a chunk lists', () => {
    const eager = chunkLists(platform)
      .flatMap(({ list, pages }) => [list, ...pages])
      .filter((file) => initial.files.has(file))
      .map(appFile);
    expect(eager).toEqual([]);
  });

  it('holds no code of the subsystems whose pages all come in chunks', () => {
    const chunkOnly = ['show', 'checkout', 'orders'];
    expect([...initial.files].filter((file) => chunkOnly.includes(subsystemOf(file))).map(appFile)).toEqual([]);
  });

  it('holds none of the packages that only steps and pages after the first paint use', () => {
    const later = ['expo-location', 'expo-web-browser', 'react-native-svg'].filter((name) => initial.packages.has(name));
    expect(later.map((name) => `${name} from ${initial.packages.get(name)}`)).toEqual([]);
  });

  it('holds none of the main tabs, which come in their own chunk during the splash', () => {
    const tabs = [...staticGraph(join(__dirname, 'tabs', 'tabsPages.ts'), platform).files].filter((file) => ['home', 'account', 'messages', 'app'].includes(subsystemOf(file)));
    expect(tabs.filter((file) => initial.files.has(file)).map(appFile)).toEqual([]);
  });
});

describe('the browser build', () => {
  it.each([
    ['the initial load', () => staticGraph(entry, 'web')],
    ['any page chunk', () => {
      const all = chunkLists('web').map(({ list }) => staticGraph(list, 'web'));
      return { packages: new Map(all.flatMap((graph) => [...graph.packages])) };
    }],
  ])('imports neither the gesture library nor the orientation module in %s', (_part, graphOf) => {
    const { packages } = graphOf();
    const native = ['react-native-gesture-handler', 'expo-screen-orientation'].filter((name) => packages.has(name));
    expect(native.map((name) => `${name} from ${packages.get(name)}`)).toEqual([]);
  });
});

describe.each(platforms)('page chunks on %s', (platform) => {
  // What another subsystem's chunk needs too belongs in core or shell, or is what that subsystem
  // exports for the others (code the initial load already holds is never fetched twice; the rest
  // lands in the common chunk).
  it('reach beyond the initial load only their own subsystem, the lower layers and what the others export', () => {
    const shared = new Set(['core', 'shell', 'platform', 'settings']);
    const initial = staticGraph(entry, platform).files;
    const exported = new Set(
      chunkLists(platform).flatMap(({ list }) => {
        const index = join(root, 'src', subsystemOf(list), 'index.ts');
        return existsSync(index) ? [...staticGraph(index, platform).files].filter((file) => subsystemOf(file) === subsystemOf(list)) : [];
      }),
    );
    // The main tabs' chunk is the composition's own: it brings the tabs of several subsystems.
    const strays = chunkLists(platform).filter(({ list }) => subsystemOf(list) !== 'app').flatMap(({ list }) => {
      const own = subsystemOf(list);
      return [...staticGraph(list, platform).files]
        .filter((file) => !initial.has(file) && !exported.has(file) && subsystemOf(file) !== own && !shared.has(subsystemOf(file)))
        .map((file) => `${appFile(list)} reaches ${appFile(file)}`);
    });
    expect(strays).toEqual([]);
  });
});

describe('the browser build', () => {
  // The code the chunks share comes after the first paint, before the first chunk. A module that
  // other modules import as well lands in that shared code, with no chunk of its own to wait for:
  // its import() would run it before it has arrived.
  it('loads with import() only modules that no module imports directly', () => {
    const all = [entry, ...chunkLists('web').map(({ list }) => list)].flatMap((start) => [...staticGraph(start, 'web').files]);
    const files = new Set(all);
    const both = [...files].flatMap((file) => {
      const imports = importsOf(file, 'web');
      return [
        ...imports.lazy.filter((target) => [...files].some((other) => importsOf(other, 'web').files.includes(target))).map(appFile),
        ...imports.lazyPackages.filter((name) => [...files].some((other) => importsOf(other, 'web').packages.includes(name))),
      ].map((target) => `${appFile(file)} loads ${target}`);
    });
    expect(both).toEqual([]);
  });
});

describe.each(platforms)('the modules on %s', (platform) => {
  // A module that reaches itself runs with half-initialised imports, in an order that changes with
  // whichever file happens to load first.
  it('import no module that imports them back, however far round', () => {
    const files = new Set([entry, ...chunkLists(platform).map(({ list }) => list)].flatMap((start) => [...staticGraph(start, platform).files]));
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const cycles: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const target of importsOf(file, platform).files) {
        if (state.get(target) === 'open') cycles.push([...path.slice(path.indexOf(target)), target].map(appFile).join(' -> '));
        else if (!state.has(target)) visit(target);
      }
      path.pop();
      state.set(file, 'done');
    };
    for (const file of files) if (!state.has(file)) visit(file);
    expect(cycles).toEqual([]);
  });
});
