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

  // Charts: layout and tooltip state of the chart helpers
  barChartMargins: Record<string, unknown> = {};
  isLegendVisible = false;
  previousXTransform: unknown = null;
  isWatchingTooltip = false;
  touchX = 0;
  touchY = 0;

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
  composeEmail: (email: string) => void = notRegistered('composeEmail');
  logOut: () => void = notRegistered('logOut');
  showLoader: (id: string) => void = notRegistered('showLoader');
  hideLoader: (id: string) => void = notRegistered('hideLoader');

  /** Drawing operations for chart code: last child of its parent / first child. */
  bringToFront: (element: Element) => void = notRegistered('bringToFront');
  sendToBack: (element: Element) => void = notRegistered('sendToBack');
}
