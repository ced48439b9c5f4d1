import { runInAction } from 'mobx';
import { registry } from '@/foundation/state';
import { NetworkCheckService } from './NetworkCheckService';

describe('NetworkCheckService', () => {
  afterEach(() => registry.reset());

  it('is one instance that keeps the ten newest durations', () => {
    const service = NetworkCheckService.to();
    expect(NetworkCheckService.to()).toBe(service);
    runInAction(() => service.httpTimes.push(...Array.from({ length: 10 }, (_, i) => i)));
    runInAction(() => service.httpTimes.push(10));
    expect(service.httpTimes.slice()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(service.httpTimeMap.has('/never')).toBe(false);
    expect(() => service.onInit()).toThrow(/already set/);
  });
});
