// Placeholder until the state store lands.
export interface AppStateStore {
  currentUserKey: string;
}
export const AppState: AppStateStore = { currentUserKey: 'guest' };
