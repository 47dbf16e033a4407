// The user logs: the logged actions of one staff user, chosen by role, user and device type. The
// lists, choices and busy flag live in the shared user controller.
import { useCallback, useEffect, useRef } from 'react';
import { useScreen } from '../elements/screen';
import { newestOnly } from '../lib/newest';
import type { JsonObject } from '../lib/json';
import { UserController } from '../controllers/user_controller';
import { useController } from '../controllers/controller';
import { AppBar } from '../elements/app_bar';
import { ChoiceDropDown } from '../elements/choice_drop_down';
import { ProgressIndicatorWidget } from '../elements/progress_indicator';
import { useFailureNotice } from '../elements/failure_notice';
import { borderColor, buttonColor, shadowColor, withOpacity } from '../elements/app_colors';
import { logLines, shownText } from './directory_rows';
import './reports.css';

/**
 * Choices flow one way: a role brings its users, and the role, user or device type chosen leads to
 * a new load of the logs. The controller's fields are plain values, so each handler calls `redraw`
 * itself after changing them.
 */
export function LoginHistory() {
  const con = UserController.instance;
  const redraw = useController(con);
  const screen = useScreen();
  // The ref keeps the first `newestOnly()` for the life of the page. A fresh one on each render
  // would forget the earlier turns, and an old load could pass as the newest.
  const nextUsers = useRef(newestOnly()).current;
  useFailureNotice(con.failedLoads);

  // The logs follow the users of the role only while that role's user load is the newest.
  const getUsers = useCallback(
    async (roleId: number) => {
      // The turn is taken before the wait. If role 1 is loading when role 2 is chosen, role 2
      // takes a newer turn, so role 1's `isCurrent()` is false when its users arrive and it starts
      // no log load.
      const isCurrent = nextUsers();
      await con.getUsers(roleId);
      if (isCurrent() && !con.noUserForRole) await con.getLoginHistory();
    },
    [con, nextUsers],
  );

  // The three loads start together and none waits for another. Only the users wait, since they
  // need a role id from the roles' answer.
  useEffect(() => {
    void con.getAppType();
    void con.getLoginHistory();
    void con.getRoles().then((roles) => {
      // With no roles, `roles[0]` is undefined and the id too, so no users are asked for. An id
      // that is not a number, such as "3", is skipped in the same way.
      const id = roles[0]?.['role_id'];
      if (typeof id === 'number') void getUsers(id);
    });
  }, [con, getUsers]);

  const chooseRole = (role: JsonObject) => {
    // A null id means there is no role to load users for; the redraw still runs.
    const id = con.chooseRole(role);
    redraw();
    if (id !== null) void getUsers(id);
  };
  const chooseUser = (user: JsonObject) => {
    // A newer user choice outranks a role's user load still under way.
    nextUsers();
    const chosen = con.chooseUser(user);
    redraw();
    // The logs are loaded again only when the controller reports that it took the choice.
    if (chosen) void con.getLoginHistory();
  };
  // Unlike a user choice, this takes no new turn: a role's user load under way stays current and
  // loads the logs once its users are in.
  const chooseAppType = (appType: JsonObject) => {
    const chosen = con.chooseAppType(appType);
    redraw();
    if (chosen) void con.getLoginHistory();
  };

  const boxStyle = { background: '#fff', boxShadow: `0 1px 3px ${shadowColor}`, minHeight: screen.w(0.1), padding: `4px ${screen.w(0.03)}px` };
  const entryFont = screen.font(13, 14);
  // An empty `shown` leaves out the drop-down but keeps the white box, whose minimum height holds
  // its place. Each choice carries its whole row as the value, so `onTap` passes the controller
  // the row itself and not just a name.
  const box = (hint: string, shown: string, list: JsonObject[], selected: JsonObject | null, nameKey: string, onTap: (row: JsonObject) => void) => (
    <div style={boxStyle}>
      {shown !== '' && (
        <ChoiceDropDown
          hint={hint}
          choices={list.map((row) => ({ value: row, label: shownText(row, nameKey) }))}
          selected={selected ?? undefined}
          onTap={(choice) => onTap(choice.value)}
          fontSize={entryFont}
        />
      )}
    </div>
  );

  // The busy indicator comes first, so rows from the previous choice are hidden during a load and
  // "No Data Found" appears only when none is running.
  return (
    <div className="report-page">
      <AppBar title="User Logs" titleFont={{ size: screen.font(14, 16), weight: 600 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {box('Roles*', con.selectedRoleName, con.roleList, con.selectedRole, 'role_name', chooseRole)}
        {box('Users*', con.selectedUserName, con.userList, con.selectedUser, 'user_name', chooseUser)}
        {box('Device Type*', con.selectedAppTypeName, con.appTypeList, con.selectedAppType, 'app_type_name', chooseAppType)}
      </div>
      {con.isLoading ? (
        <ProgressIndicatorWidget />
      ) : con.loginHistoryList.length === 0 ? (
        <div className="report-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          No Data Found
        </div>
      ) : (
        <ul
          aria-label="User logs"
          className="scroll-column"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 10,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: screen.w(0.03),
          }}
        >
          {con.loginHistoryList.map((row, index) => (
            <li key={index} className="log-card" style={{ border: `1px solid ${borderColor}`, boxShadow: `0 1px 3px ${shadowColor}` }}>
              <div className="log-head" style={{ fontSize: screen.font(12, 14) }}>
                <span className="log-badge" style={{ background: withOpacity(buttonColor, 0.5) }}>
                  {index + 1}
                </span>
                <span>{shownText(row, 'user_name')}</span>
              </div>
              <hr />
              {logLines(row).map(([label, value]) => (
                <div key={label} className="log-line">
                  <span style={{ width: screen.w(0.2), flex: 'none' }}>{label}</span>
                  <span>{`: ${value}`}</span>
                </div>
              ))}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
