import type { LinkingOptions } from '@react-navigation/native';

import type { ParamList } from './navigation';

/** Browser addresses and deep links; resolved through the route table once it lands. */
export const linking: LinkingOptions<ParamList> | undefined = undefined;
