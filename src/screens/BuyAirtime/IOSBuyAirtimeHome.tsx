import type { ComponentType } from 'react';

import { placeholderScreen } from '../placeholder';

type Props = { phone: string; churchId: string; accessToken: string; userId: string };

export const IOSBuyAirtimeHome: ComponentType<Props> = placeholderScreen('IOSBuyAirtimeHome');
