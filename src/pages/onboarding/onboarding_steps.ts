import { StorageKeys } from '../../core/constants/storage_keys';
import type { AppRoot } from '../../core/root/app_root';
import { errorText } from '../../core/utils/logger';

/** The step a user who leaves now comes back to; the write is started, not waited for. */
export function saveOnboardingStep(root: AppRoot, step: 'upload' | 'guide'): void {
  root.system
    .saveLocalStorage(StorageKeys.onboardingStep, step)
    .catch((e: unknown) => root.log.w(`保存引导步骤失败: ${errorText(e)}`));
}

/** Onboarding never comes again. */
export function saveOnboardingCompleted(root: AppRoot): void {
  root.system
    .saveLocalStorage(StorageKeys.onboardingCompleted, true)
    .catch((e: unknown) => root.log.w(`保存引导完成失败: ${errorText(e)}`));
}

/** Every move to the next step replaces the stack: back never returns to a finished step. */
export function goOnboarding(root: AppRoot, path: string, extra?: unknown): void {
  root.navigator.go(path, extra).catch((e: unknown) => root.log.w(`打开页面失败: ${errorText(e)}`));
}
