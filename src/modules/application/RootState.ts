import type { Margins } from '../../charts/margins';
import type { Figure, GoalRecord } from '../util/service/performanceLevels';
import { Observable } from './Ctrl';

export type ApiEnvironmentName = 'prod' | 'staging' | 'dev' | 'qa';

export interface ApiEnvironment {
  isSelected: boolean;
  path: string;
}

export type AvailableAPIs = Record<ApiEnvironmentName, ApiEnvironment>;

export interface SelectedOffice {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface AdvisorInfo {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  picture: string;
}

function notRegistered(name: string) {
  return () => {
    throw new Error(`${name} is used before the start-up registered it`);
  };
}

/**
 * The application-wide values and operations that every screen reads. The
 * frame initialises the fields; the start-up and the sign-in register the
 * operations. Whoever mutates a field that a view shows calls `notify()`.
 */
export class RootState extends Observable {
  // Start-up
  apiBase = '';
  availableAPIs: AvailableAPIs = {
    prod: { isSelected: true, path: '' },
    staging: { isSelected: false, path: '' },
    dev: { isSelected: false, path: '' },
    qa: { isSelected: false, path: '' },
  };
  isTestUser = false;

  // Sign-in and office choice
  socialParams: Record<string, string> = {};
  /** What the sign-in controls are doing: idle (enabled) or the running sign-in (all disabled). */
  signInActivity: 'idle' | 'email' | 'facebook' | 'linkedin' = 'idle';
  officeId: number | string = '';
  hasInitialized = false;

  // Frame
  versionNumber = '1.1.21';
  selectedOffice: SelectedOffice = { id: '' };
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
  advisorMessageHistory: unknown[] = [];
  adminChannels: unknown[] = [];
  adminChat = false;
  primaryAdvisorInfo: AdvisorInfo = { first_name: '', last_name: '', email: '', phone: '', picture: '' };
  newChatCount = 0;
  lastMessageReceived = '';

  // Charts: layout and tooltip state of the chart helpers, colour and chart operations
  barChartMargins: Margins = { top: 0, right: 0, bottom: 0, left: 0 };
  isLegendVisible = true;
  previousXTransform = 0;
  isWatchingTooltip = false;
  touchX = 0;
  touchY = 0;
  getGoalColor: (status: string | null | undefined, enabled: unknown) => string =
    notRegistered('getGoalColor');
  getRGBGoalColor: (status: string | null | undefined, enabled: unknown) => string =
    notRegistered('getRGBGoalColor');
  getDashItemColor: (status: string | null | undefined, enabled: unknown) => string =
    notRegistered('getDashItemColor');
  dashColorByGoal: (value: Figure, goal: GoalRecord | null | undefined) => string =
    notRegistered('dashColorByGoal');
  dashColorByRange: (value: Figure, low: Figure, high: Figure) => string = notRegistered('dashColorByRange');
  getPerformanceGradeintUrl: (value: Figure, low: Figure, high: Figure, selector?: string) => string =
    notRegistered('getPerformanceGradeintUrl');
  updateXTicks: (selector: string) => void = notRegistered('updateXTicks');
  formatXAxisText: (selector: string) => void = notRegistered('formatXAxisText');
  truncateLastName: (name: string | null | undefined) => string = notRegistered('truncateLastName');
  addTooltipArrow: () => void = notRegistered('addTooltipArrow');
  addLargeTooltipArrow: () => void = notRegistered('addLargeTooltipArrow');
  checkPopoverClick: () => void = notRegistered('checkPopoverClick');

  // Operations registered at start-up
  updateAPIBase: (name?: string | null) => void = notRegistered('updateAPIBase');
  attemptLogin: (email: string | undefined, password: string) => Promise<void> =
    notRegistered('attemptLogin');
  updateLoginStatus: (email: string, password: string) => Promise<void> = notRegistered('updateLoginStatus');
  socialLogin: (provider: 'facebook' | 'linkedin', isLoggingIn: boolean) => void =
    notRegistered('socialLogin');
  parseJWT: (jwt: string, isLoggingIn: boolean) => Promise<void> = notRegistered('parseJWT');
  showFailedLoginPopup: (title: string, body: string) => void = notRegistered('showFailedLoginPopup');
  goToChat: () => void = notRegistered('goToChat');

  // Operations of the frame
  goToPage: (state: string) => void = notRegistered('goToPage');
  goToDash: () => void = notRegistered('goToDash');
  goBack: () => void = notRegistered('goBack');
  getDayOfWeek: (dayOfMonth: number) => string = notRegistered('getDayOfWeek');
  composeEmail: (email: string) => void = notRegistered('composeEmail');
  logOut: () => void = notRegistered('logOut');
  showLoader: (id: string) => void = notRegistered('showLoader');
  hideLoader: (id: string) => void = notRegistered('hideLoader');

  /** Drawing operations for chart code: last child of its parent / first child. */
  bringToFront: (element: Element) => void = notRegistered('bringToFront');
  sendToBack: (element: Element) => void = notRegistered('sendToBack');
}
