// Stand-in until the sign-in screen arrives.
export function LoginScreen() {
  return <div data-testid="login-screen">Login</div>;
}
