/** How this app goes home, back to the home page and to sign-in. */
export interface NavigationDelegate {
  toHomePage(): Promise<void>;
  backToHome(): Promise<void>;
  toLoginPage(): Promise<void>;
}
