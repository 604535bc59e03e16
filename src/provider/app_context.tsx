import { createContext, useContext, type ReactNode } from 'react';
import type { AppRoot } from '../core/root/app_root';
import { AppHolders } from './app_holders';
import { useHolder } from './use_holder';

const AppContext = createContext<AppRoot | null>(null);

/** Provides one composed app (its services and holders) to the view tree. */
export function AppProvider({ root, children }: { root: AppRoot; children: ReactNode }) {
  return <AppContext.Provider value={root}>{children}</AppContext.Provider>;
}

/** The app of the view tree; a view outside `AppProvider` is a wiring fault. */
export function useAppRoot(): AppRoot {
  const root = useContext(AppContext);
  if (!root) throw new Error('useAppRoot outside AppProvider');
  return root;
}

export function useHolders(): AppHolders {
  return useAppRoot().get(AppHolders.key);
}

/** Each re-renders its view when its holder notifies. */
export const useSystemSetting = () => useHolder(useHolders().systemSetting);
export const useUserProfile = () => useHolder(useHolders().userProfile);
