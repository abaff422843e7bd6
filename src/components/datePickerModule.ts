// The picker alone: the package's index also brings its time pickers and their gesture code.
import DatePickerModal from 'react-native-paper-dates/src/Date/DatePickerModal';
import en from 'react-native-paper-dates/src/translations/en';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

registerTranslation('en', en);

export { DatePickerModal };
