import type { AxiosInstance } from 'axios';
import { ContainerNames, KvContainer } from '@/foundation/store';
import { AppPk } from './AppPk';
import { NakamaConfig } from './NakamaConfig';

describe('battle set-up', () => {
  it('keeps the first client, and clear empties "pk_container"', async () => {
    const first = {} as AxiosInstance;
    await AppPk.initPk(first);
    await AppPk.initPk({} as AxiosInstance);
    expect(AppPk.client).toBe(first);
    const store = await KvContainer.init(ContainerNames.pk);
    await store.write('history', [1]);
    await AppPk.clear();
    expect(store.keys()).toEqual([]);
  });

  it('takes the game server host with its ports', () => {
    expect(NakamaConfig.server.host).toBeUndefined();
    NakamaConfig.initClient('10.0.0.8');
    expect(NakamaConfig.server).toMatchObject({ host: '10.0.0.8', grpcPort: 7349, socketPort: 7350, useSsl: false });
  });
});
