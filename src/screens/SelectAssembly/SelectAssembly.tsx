import { placeholderScreen } from '../placeholder';

export const SelectAssembly = placeholderScreen('SelectAssembly');
