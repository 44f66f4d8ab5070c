// The chat's values that the root state holds from the start, apart from the
// chat service, which loads once the app has shown its first screen.

export interface AdvisorInfo {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  initials: string;
  picture: string;
}

export const NO_ADVISOR: AdvisorInfo = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  initials: '',
  picture: '',
};

export interface AdminChannel {
  identifier: string;
  name: string;
}
