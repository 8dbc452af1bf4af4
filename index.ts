// Native background work has to be registered before the app's root component exists.
import './src/main/register_background_work';
import 'expo-router/entry';
