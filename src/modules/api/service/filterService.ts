import { isRecord, isSwitchedOn } from '../../../lib/apiValues';
import type { SessionStore } from '../../../platform/ports';
import type { ApiService } from './apiService';
import { FilterSetStore } from './FilterSetStore';
import { fileOfficeSettings, fileUserSettings, type GoalRecord } from './goalFiling';
import type { Identity } from './identity';
import type { OfficeContext } from './officeContext';

export const FILTER_DATA_SUCCESS = 'filterData success';
export const FILTER_DATA_FAILED = 'filterData failed';

export interface FilterServiceDeps {
  api: ApiService;
  session: SessionStore;
  identity: Identity;
  office: OfficeContext;
}

type OfficeRecord = Record<string, unknown> & { id: string | number };

/** The current office reply, when it names an office. */
function officeOf(reply: unknown): OfficeRecord | null {
  if (!isRecord(reply)) return null;
  const { id } = reply;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (reply as OfficeRecord) : null;
}

/** A user of a group who is active. */
function isGlobalUser(user: unknown): boolean {
  return isRecord(user) && user.groupType !== '' && isSwitchedOn(user.active);
}

/**
 * The signed-in user's offices, users, permissions, global filters and goal
 * records, and every module's filter sets. Each load merges into what earlier
 * loads stored; nothing is ever emptied.
 */
export class FilterService extends FilterSetStore {
  private readonly data = new Map<string, unknown>();

  constructor(private readonly deps: FilterServiceDeps) {
    super();
  }

  /** Loads the filter data; fails with "filterData failed" when any step fails. */
  async getFilterData(): Promise<string> {
    try {
      const office = await this.deps.api.getCurrentOffice().then(
        (reply) => officeOf(reply.data),
        () => null,
      );
      if (office) await this.loadForOffice(office);
      else await this.loadWithoutOffice();
    } catch {
      throw new Error(FILTER_DATA_FAILED);
    }
    return FILTER_DATA_SUCCESS;
  }

  private async loadForOffice(office: OfficeRecord): Promise<void> {
    const { api, session, identity } = this.deps;
    identity.GLOBAL_ACCOUNT_ID = office.id;
    if (session.get('qmrProviderType') !== 'advisor') session.set('currentOffice', JSON.stringify(office));
    this.takeGlobalFilters((await api.getGlobalFilters()).data);
    this.rebuildGlobalUsers();
    fileOfficeSettings(this.data, (await api.getOfficeSettings(office.id)).data);
    fileUserSettings(this.data, (await api.getUserSettings(office.id)).data);
    const reply = (await api.getOfficesAndUsers({ office_id: office.id })).data;
    if (isRecord(reply) && Array.isArray(reply.users)) this.data.set('availableUsers', reply.users);
  }

  private async loadWithoutOffice(): Promise<void> {
    const { api, identity, office } = this.deps;
    this.takeGlobalFilters((await api.getGlobalFilters()).data);
    const accountId = identity.GLOBAL_ACCOUNT_ID;
    if (!accountId) throw new Error('No office is known');
    fileOfficeSettings(this.data, (await api.getOfficeSettings(accountId)).data);
    fileUserSettings(this.data, (await api.getUserSettings(office.officeId)).data);
  }

  private takeGlobalFilters(reply: unknown): void {
    if (!isRecord(reply)) return;
    for (const [name, value] of Object.entries(reply)) this.data.set(name, value);
  }

  private rebuildGlobalUsers(): void {
    const users = this.data.get('users');
    this.data.set('globalUsers', Array.isArray(users) ? users.filter(isGlobalUser) : []);
  }

  /** Sends the global filters request and stores nothing. */
  getGlobalFilters() {
    return this.deps.api.getGlobalFilters();
  }

  offices(): unknown {
    return this.data.get('offices');
  }

  /** The active users of a group. */
  users(): Record<string, unknown>[] | undefined {
    return this.data.get('globalUsers') as Record<string, unknown>[] | undefined;
  }

  permissions(): unknown {
    return this.data.get('permissions');
  }

  globalFilters(): unknown {
    return this.data.get('globalFilters');
  }

  availableOffices(): unknown {
    return this.data.get('availableOffices');
  }

  goals(): unknown {
    return this.data.get('goals');
  }

  /** The `value` of a goal of the global filters. */
  goal(key: string): unknown {
    const goals = this.data.get('goals');
    if (!isRecord(goals) || !Object.hasOwn(goals, key)) return undefined;
    const goal = goals[key];
    return isRecord(goal) ? goal.value : undefined;
  }

  /**
   * With a name, the goal record filed under module and name, or 0. Without
   * one, the module's whole map (or the stored entry of that name, such as
   * "availableUsers").
   */
  getModuleGoal(module: string, name: string): GoalRecord | 0;
  getModuleGoal(module: string): unknown;
  getModuleGoal(module: string, name?: string): unknown {
    const map = this.data.get(module);
    if (name === undefined) return map;
    if (!isRecord(map) || !Object.hasOwn(map, name)) return 0;
    const record = map[name];
    return isRecord(record) ? record : 0;
  }
}
