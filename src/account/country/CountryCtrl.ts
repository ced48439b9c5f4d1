/*
 * Loads the grouped country list and holds the chosen country as MobX state. A load empties the
 * list first, then takes the cached raw items if there are any, else asks the source and caches
 * its raw answer. Both ways parse each item with `CountryEntity.fromJson` and append it, so a
 * cached list meets the same checks as a fresh one.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { logs } from '@/foundation/log';
import { AppCache } from '@/foundation/store';
import { Toast } from '@/ui/toast';
import { tr } from '@/i18n';
import { clientsMe } from '@/net';
import { Countries, CountryEntity } from './CountryEntity';

const CACHE_KEY = 'country_cache';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export interface CountrySource {
  getCountry(): Promise<unknown[]>;
}

/** The country list (cached a day) and the last choice. */
export class CountryCtrl {
  countries: CountryEntity[] = [];
  country: Countries;

  constructor(
    private readonly source: CountrySource = clientsMe,
    private readonly cache = new AppCache<unknown[]>(CACHE_KEY, isList),
  ) {
    this.country = new Countries(tr('select_country_default'), '86');
    makeObservable<CountryCtrl, 'push' | 'clear'>(this, {
      countries: observableShallow,
      country: observableRef,
      updateCountry: action,
      push: action,
      clear: action,
    });
  }

  updateCountry(country: Countries): void {
    this.country = country;
  }

  private clear(): void {
    this.countries = [];
  }

  /**
   * An action of its own because `requestCountries` calls it after an await, where no earlier
   * action is still open.
   */
  private push(group: CountryEntity): void {
    this.countries.push(group);
  }

  /** Fills the list from the day's cache or the backend; never fails. An empty answer is not cached. */
  async requestCountries(): Promise<void> {
    // Runs before either source is read, so a second request replaces the groups instead of
    // appending duplicates.
    this.clear();
    try {
      const cached = this.cache.keyVal();
      // An empty cached list counts as a miss and leads to a request.
      if (cached && cached.length > 0) {
        Toast.clear();
        for (const item of cached) this.push(CountryEntity.fromJson(item));
        Toast.clear();
        return;
      }
      const list = await this.source.getCountry();
      Toast.clear();
      if (list.length > 0) await this.cache.set(list, { expire: 1 });
      for (const item of list) this.push(CountryEntity.fromJson(item));
    } catch (error) {
      Toast.clear();
      logs(`获取国家列表失败: ${String(error)}`);
    }
  }
}
