import type { BusinessPopoverResult } from '../../shared/business-rows';
import { screenLink } from '../../shared/screen-names';

/** Opened from the business list with the popover's result. */
export const VIEW_ONBOARD_ACTIVITY_FEED = screenLink<{ readonly item: BusinessPopoverResult }>('ViewOnboardActivityFeedPage');
