// Shared set-up for the app's component and unit tests.
