import { androidDateDialog } from '../support/androidDateDialog';

// The date picker's Android side asks for its native dialogs as it loads.
androidDateDialog.install();
