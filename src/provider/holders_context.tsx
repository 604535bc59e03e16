import { createContext, useContext, type ReactNode } from 'react';
import { appHolders, type AppHolders } from './app_holders';
import { useHolder } from './use_holder';

const HoldersContext = createContext<AppHolders | null>(null);

/** Provides the application-wide holders to the view tree. */
export function HoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): AppHolders {
  return useContext(HoldersContext) ?? appHolders();
}

/** Each re-renders its view when its holder notifies. */
export const useSystemSetting = () => useHolder(useHolders().systemSetting);
export const useRecordPen = () => useHolder(useHolders().recordPen);
export const useUserProfile = () => useHolder(useHolders().userProfile);
