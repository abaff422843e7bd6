import type { ComponentType } from 'react';

import { placeholderScreen } from '../../placeholder';

type Props = { forWho: string; phone: string; churchId: string; accessToken: string; userId: string };

export const IOSBuyAirtimeBody: ComponentType<Props> = placeholderScreen('IOSBuyAirtimeBody');
