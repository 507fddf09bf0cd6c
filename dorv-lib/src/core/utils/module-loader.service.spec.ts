import { TestBed } from '@angular/core/testing';

import { GlobalVariablesAccessor } from './global-variables-accessor.service';
import { ModuleLoaderService } from './module-loader.service';

const SRC = 'https://widgets.example.test/widget.js';
const OTHER_SRC = 'https://widgets.example.test/other.js';

type Globals = Record<string, unknown>;

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

function lastScript(): HTMLScriptElement {
  const all = scripts();
  return all[all.length - 1];
}

function fire(script: HTMLScriptElement, type: 'load' | 'error'): void {
  script.dispatchEvent(new Event(type));
}

/** Settled state of a promise after pending callbacks have run. */
async function stateOf(promise: Promise<unknown>): Promise<string> {
  const pending = {};
  const winner = await Promise.race([
    promise.then(
      () => 'resolved',
      () => 'rejected',
    ),
    Promise.resolve(pending),
  ]);
  return winner === pending ? 'pending' : (winner as string);
}

describe('ModuleLoaderService', () => {
  let loader: ModuleLoaderService;

  beforeEach(() => {
    loader = TestBed.inject(ModuleLoaderService);
  });

  afterEach(() => {
    scripts().forEach((script) => script.remove());
    delete (globalThis as unknown as Globals)['dorvWidget'];
    vi.restoreAllMocks();
  });

  describe('loadScript', () => {
    it('adds a script element and resolves on its load event', async () => {
      const loading = loader.loadScript(SRC, { async: '', 'data-lang': 'fr' });
      const script = lastScript();

      expect(script.getAttribute('type')).toBe('text/javascript');
      expect(script.getAttribute('src')).toBe(SRC);
      expect(script.getAttributeNames()).toEqual(['type', 'src', 'async', 'data-lang']);
      expect(script.getAttribute('data-lang')).toBe('fr');
      expect(await stateOf(loading)).toBe('pending');

      fire(script, 'load');

      await expect(loading).resolves.toBeUndefined();
      expect(loader.scripts).toEqual([SRC]);
    });

    it('resolves at once for an address that loaded before, adding nothing', async () => {
      const first = loader.loadScript(SRC);
      fire(lastScript(), 'load');
      await first;

      await expect(loader.loadScript(SRC)).resolves.toBeUndefined();

      expect(scripts()).toHaveLength(1);
      expect(loader.scripts).toEqual([SRC]);
    });

    it('rejects on an error event and tries again on the next call', async () => {
      const failed = expect(loader.loadScript(SRC)).rejects.toThrow(new Error('failed to load script ' + SRC));
      fire(lastScript(), 'error');

      await failed;
      expect(loader.scripts).toEqual([]);

      const retry = loader.loadScript(SRC);
      expect(scripts()).toHaveLength(2);
      fire(lastScript(), 'load');
      await expect(retry).resolves.toBeUndefined();
      expect(loader.scripts).toEqual([SRC]);
    });

    it('loads twice when called again before the first load has finished', async () => {
      const first = loader.loadScript(SRC);
      const second = loader.loadScript(SRC);
      const [one, two] = scripts();

      expect(scripts()).toHaveLength(2);
      fire(two, 'load');
      fire(one, 'load');

      await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
      expect(loader.scripts).toEqual([SRC, SRC]);
    });

    it('records addresses in order of completion', async () => {
      const first = loader.loadScript(SRC);
      const second = loader.loadScript(OTHER_SRC);
      const [one, two] = scripts();
      fire(two, 'load');
      fire(one, 'load');
      await Promise.all([first, second]);

      expect(loader.scripts).toEqual([OTHER_SRC, SRC]);
    });

    it('settles once when the element reports more than once', async () => {
      const loading = loader.loadScript(SRC);
      const script = lastScript();
      fire(script, 'load');
      fire(script, 'load');
      fire(script, 'error');

      await expect(loading).resolves.toBeUndefined();
      expect(loader.scripts).toEqual([SRC]);
    });

    it('keeps attribute values as plain text', () => {
      const value = '"><img src="x" onerror="alert(1)">';
      loader.loadScript(SRC, { 'data-note': value });

      expect(lastScript().getAttribute('data-note')).toBe(value);
      expect(document.head.querySelector('img')).toBeNull();
    });

    describe('with a ready state instead of a load event', () => {
      let script: HTMLScriptElement & { readyState: string; onreadystatechange: (() => void) | null };

      beforeEach(() => {
        const createElement = document.createElement.bind(document);
        vi.spyOn(document, 'createElement').mockImplementation((tagName: string) => {
          const element = createElement(tagName);
          Object.assign(element, { readyState: 'loading', onreadystatechange: null });
          script = element as typeof script;
          return element;
        });
      });

      it.each(['loaded', 'complete'])('resolves on the state %s and stops watching', async (state) => {
        const loading = loader.loadScript(SRC);

        script.readyState = 'interactive';
        script.onreadystatechange?.();
        expect(await stateOf(loading)).toBe('pending');

        script.readyState = state;
        script.onreadystatechange?.();

        await expect(loading).resolves.toBeUndefined();
        expect(script.onreadystatechange).toBeNull();
        expect(loader.scripts).toEqual([SRC]);
      });

      it('still rejects on an error event', async () => {
        const failed = expect(loader.loadScript(SRC)).rejects.toThrow('failed to load script ' + SRC);
        fire(script, 'error');
        await failed;
      });
    });

    describe('integrity', () => {
      const DIGEST = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC';

      it.each<[string, Record<string, string>]>([
        ['an empty digest', { integrity: '' }],
        ['a blank digest', { integrity: '  ' }],
        ['an empty digest under another case', { Integrity: '' }],
        ['an empty digest beside a good one', { integrity: DIGEST, INTEGRITY: '' }],
        ['a digest that is not text', { integrity: null as unknown as string }],
      ])('rejects %s without adding anything', async (_name, attributes) => {
        await expect(loader.loadScript(SRC, attributes)).rejects.toThrow(new Error('failed to load script ' + SRC));
        expect(scripts()).toHaveLength(0);
        expect(loader.scripts).toEqual([]);
      });

      it('fetches an integrity-checked script anonymously', async () => {
        const loading = loader.loadScript(SRC, { integrity: DIGEST });
        const script = lastScript();

        expect(script.getAttribute('integrity')).toBe(DIGEST);
        expect(script.getAttribute('crossorigin')).toBe('anonymous');
        fire(script, 'load');
        await expect(loading).resolves.toBeUndefined();
      });

      it.each<Record<string, string>>([{ crossorigin: 'use-credentials' }, { crossOrigin: 'use-credentials' }])(
        'keeps the caller’s cross-origin mode %j',
        (crossOrigin) => {
          loader.loadScript(SRC, { integrity: DIGEST, ...crossOrigin });
          expect(lastScript().getAttribute('crossorigin')).toBe('use-credentials');
        },
      );

      it('sets no cross-origin mode without a digest', () => {
        loader.loadScript(SRC);
        expect(lastScript().hasAttribute('crossorigin')).toBe(false);
      });
    });
  });

  describe('loadModule', () => {
    const defineWidget = (value: unknown) => ((globalThis as unknown as Globals)['dorvWidget'] = { init: value });

    it('resolves with the global the script defined', async () => {
      const init = () => undefined;
      const loading = loader.loadModule({ src: SRC, global: 'dorvWidget.init' });
      defineWidget(init);
      fire(lastScript(), 'load');

      await expect(loading).resolves.toBe(init);
    });

    it('passes its attributes, or none, to the script', () => {
      const loadScript = vi.spyOn(loader, 'loadScript');
      loader.loadModule({ src: SRC, global: 'dorvWidget.init' });
      loader.loadModule({ src: OTHER_SRC, attributes: { 'data-x': '1' }, global: 'dorvWidget.init' });

      expect(loadScript.mock.calls).toEqual([
        [SRC, {}],
        [OTHER_SRC, { 'data-x': '1' }],
      ]);
    });

    it('reads the global through the accessor', async () => {
      const globals = TestBed.inject(GlobalVariablesAccessor);
      vi.spyOn(globals, 'has').mockReturnValue(true);
      vi.spyOn(globals, 'get').mockReturnValue('stubbed');
      const loading = loader.loadModule({ src: SRC, global: 'somewhere.else' });
      fire(lastScript(), 'load');

      await expect(loading).resolves.toBe('stubbed');
      expect(globals.get).toHaveBeenCalledWith('somewhere.else');
    });

    it('rejects when the script defines nothing at the path', async () => {
      const failed = expect(loader.loadModule({ src: SRC, global: 'dorvWidget.init' })).rejects.toThrow(
        new Error('failed to load module ' + SRC + ' because global dorvWidget.init was not found'),
      );
      fire(lastScript(), 'load');

      await failed;
    });

    it('rejects with the script failure', async () => {
      const failed = expect(loader.loadModule({ src: SRC, global: 'dorvWidget.init' })).rejects.toThrow(
        new Error('failed to load script ' + SRC),
      );
      fire(lastScript(), 'error');

      await failed;
    });
  });

  describe('loadModules', () => {
    it('starts every load at once and keeps the order of the list', async () => {
      (globalThis as unknown as Globals)['dorvWidget'] = { a: 'A', b: 'B' };
      const loading = loader.loadModules([
        { src: SRC, global: 'dorvWidget.a' },
        { src: OTHER_SRC, global: 'dorvWidget.b' },
      ]);
      const [one, two] = scripts();
      expect(scripts()).toHaveLength(2);

      fire(two, 'load');
      fire(one, 'load');

      await expect(loading).resolves.toEqual(['A', 'B']);
    });

    it('fails with the first failure', async () => {
      const failed = expect(
        loader.loadModules([
          { src: SRC, global: 'dorvWidget.a' },
          { src: OTHER_SRC, global: 'dorvWidget.b' },
        ]),
      ).rejects.toThrow('failed to load script ' + OTHER_SRC);
      const [one, two] = scripts();
      fire(two, 'error');
      fire(one, 'error');

      await failed;
    });

    it('resolves with an empty list for no modules', async () => {
      await expect(loader.loadModules([])).resolves.toEqual([]);
    });
  });
});
