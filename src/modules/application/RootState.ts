import { version } from '../../../package.json';
import type { Margins } from '../../charts/margins';
import { Observable } from '../../lib/observable';
import type { ChatMessage } from '../../platform/ports';
import { type AdminChannel, type AdvisorInfo, NO_ADVISOR } from '../api/service/advisorChatFields';
import type { ApiEnvironment, AvailableAPIs } from '../api/service/apiEnvironment';
import type { OfficeContext, SelectedOffice } from '../api/service/officeContext';

/** The app's version, shown in the side menu: the package's own. */
export const VERSION_NUMBER = version;

/**
 * The application-wide values that every screen reads. The environment and
 * the office are owned by their services and read here under their own
 * names; the operations are methods of the services in the context.
 * Whoever mutates a field that a view shows calls `notify()`.
 */
export class RootState extends Observable {
  isTestUser = false;

  // Sign-in
  socialParams: Record<string, string> = {};
  /** What the sign-in controls are doing: idle (enabled) or the running sign-in (all disabled). */
  signInActivity: 'idle' | 'email' | 'facebook' | 'linkedin' = 'idle';
  hasInitialized = false;
  /** The session ended because its token was refused; the login screen says so until the next sign-in. */
  sessionEnded = false;

  // Frame
  readonly versionNumber = VERSION_NUMBER;
  officeCount = 0;
  isChatVisible = false;
  chatMessageCount = 0;
  spinnerIcon: 'ios' | 'android' | 'spiral' = 'spiral';
  currentComponent = '';
  currentSubComponent = '';
  applyFilter = false;
  currentDate = '';
  currentYear = 0;
  tomorrow = '';
  nextDay = '';
  screenWidth = 0;
  screenHeight = 0;
  patientListTitle = '';

  // Consultant chat and actions
  selectedChannel = '';
  selectedAdvisorChannel = '';
  adminChannelSelect = '';
  messageHistory: unknown[] = [];
  advisorMessageHistory: ChatMessage[] = [];
  adminChannels: AdminChannel[] = [];
  adminChat = false;
  primaryAdvisorInfo: AdvisorInfo = { ...NO_ADVISOR };
  newChatCount = 0;
  lastMessageReceived = '';

  // Chart layout and tooltip state
  barChartMargins: Margins = { top: 0, right: 0, bottom: 0, left: 0 };
  isLegendVisible = true;
  previousXTransform = 0;
  isWatchingTooltip = false;
  touchX = 0;
  touchY = 0;

  constructor(
    private readonly environment: ApiEnvironment,
    private readonly office: OfficeContext,
  ) {
    super();
    environment.subscribe(() => this.changed());
    office.subscribe(() => this.changed());
  }

  get apiBase(): string {
    return this.environment.apiBase;
  }

  get availableAPIs(): AvailableAPIs {
    return this.environment.availableAPIs;
  }

  get officeId(): SelectedOffice['id'] | '' {
    return this.office.officeId;
  }

  get selectedOffice(): SelectedOffice {
    return this.office.selectedOffice;
  }
}
