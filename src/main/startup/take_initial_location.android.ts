// On Android the launch link reaches the app through the route directory's native intent.
export {};
