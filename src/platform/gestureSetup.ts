// Phones: the gesture library sets itself up before the first view is made.
import 'react-native-gesture-handler';
