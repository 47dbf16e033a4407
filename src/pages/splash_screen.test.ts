/*
 * Covers which page may be replaced once the splash wait is over. Each test builds a stack with
 * the splash page at the bottom, opens other pages over it, calls onDoneLoading and compares the
 * entries left.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, route } from '../elements/navigation_service';
import { onDoneLoading } from './splash_screen';
import { REFUSED_RENEWAL_TAG } from '../elements/login_route';

/**
 * Empty components; the tests care only about their identity.
 */
const Splash = () => null;
const Login = () => null;
const Dashboard = () => null;
const Other = () => null;

function stack() {
  // The resolver gives Login for "/Login" and Dashboard for any other name.
  const nav = new Navigator((s) => route(s.name === '/Login' ? Login : Dashboard, {}));
  const splash = nav.push(route(Splash, {}));
  return { nav, splash };
}

describe('onDoneLoading', () => {
  it('replaces the splash page, so back cannot return to it', () => {
    const { nav, splash } = stack();
    onDoneLoading(nav, splash.id, '/DashBoard');
    expect(nav.entries.map((e) => e.route.component)).toEqual([Dashboard]);
  });

  it('replaces the login page that a refused renewal opened, keeping the splash below', () => {
    const { nav, splash } = stack();
    nav.pushNamed('/Login', undefined, { tag: REFUSED_RENEWAL_TAG });
    onDoneLoading(nav, splash.id, '/Login');
    expect(nav.entries.map((e) => e.route.component)).toEqual([Splash, Login]);
    // The component is Login before and after, so only the missing tag proves that a new entry
    // took the old one's place.
    expect(nav.top?.tag).toBeUndefined();
  });

  it.each([
    ['a page the user reached after the refused renewal', [REFUSED_RENEWAL_TAG, 'other']],
    ['a page opened over the splash otherwise', ['other']],
  ])('leaves %s alone', (_label, opened) => {
    const { nav, splash } = stack();
    for (const tag of opened) {
      if (tag === 'other') nav.push(route(Other, {}));
      else nav.pushNamed('/Login', undefined, { tag });
    }
    // Ids, not components, so replacing a page by one of the same kind would be noticed too.
    const before = nav.entries.map((e) => e.id);
    onDoneLoading(nav, splash.id, '/DashBoard');
    expect(nav.entries.map((e) => e.id)).toEqual(before);
  });
});
