import { useEffect, useRef } from "react";

/** The step count of the titles: three after a sign-up (the first diary note last), two from the profile. */
export function onboardingStepCount(isNewUserFlow: boolean): number {
  return isNewUserFlow ? 3 : 2;
}

/** The app bar title of step one or two: "填写资料 (1/3)", "填写资料 (2/2)" and so on. */
export function onboardingStepTitle(step: 1 | 2, isNewUserFlow: boolean): string {
  return `填写资料 (${step}/${onboardingStepCount(isNewUserFlow)})`;
}

/**
 * Whether the step is still on the navigator: a request that answers after the member left it
 * opens and closes nothing.
 */
export function useStillOpen(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
