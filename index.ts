// Native background work has to be registered before the app's root component exists.
import './src/main/register_background_work';
// A location opened directly in the web build waits, like any incoming link, for the main screen.
import './src/main/take_initial_location';
import 'expo-router/entry';
