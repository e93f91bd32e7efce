import type * as FeaturesModule from './features';
import type * as RootStoreModule from './RootStore';

/** The feature table and the registry as a fresh runtime has them: no store code loaded yet. */
function freshRuntime() {
  let loaded: { features: typeof FeaturesModule; registry: typeof RootStoreModule } | undefined;
  jest.isolateModules(() => {
    loaded = {
      features: require('./features') as typeof FeaturesModule,
      registry: require('./RootStore') as typeof RootStoreModule,
    };
  });
  const { features, registry } = loaded!;
  const row = features.FEATURES.find((feature) => feature.route === 'payout')!;
  return { row: row as typeof row & { store: { load: () => Promise<unknown> } }, registry };
}

afterEach(() => jest.restoreAllMocks());

test('launches load a store’s code once, and each makes a store of its own', async () => {
  const { row, registry } = freshRuntime();
  const load = jest.spyOn(row.store, 'load');
  const first = await new registry.RootStore().open('payout');
  const second = await new registry.RootStore().open('payout');
  expect(load).toHaveBeenCalledTimes(1);
  expect(second).not.toBe(first);
  expect(second).toBeInstanceOf(first.constructor);
});

test('code that failed to load is loaded again by the next launch that asks for it', async () => {
  const { row, registry } = freshRuntime();
  const real = row.store.load.bind(row.store);
  const load = jest
    .spyOn(row.store, 'load')
    .mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
  await expect(new registry.RootStore().open('payout')).rejects.toThrow('chunk failed');
  load.mockImplementation(real);
  const launch = new registry.RootStore();
  await expect(launch.open('payout')).resolves.toBeDefined();
  expect(launch.builtStores()).toEqual(['payout']);
  expect(load).toHaveBeenCalledTimes(2);
});
