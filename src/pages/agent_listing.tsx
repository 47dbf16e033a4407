// The delivery-agent directory: the first ten agents with picture, id, vehicle and online state,
// and a box that marks each one verified or not.
import { useEffect, useRef } from 'react';
import { useScreen } from '../elements/screen';
import { UserController } from '../controllers/user_controller';
import { useController } from '../controllers/controller';
import { usePageContext } from '../elements/navigation_service';
import type { AgentModel } from '../models/agent_model';
import { AppBar } from '../elements/app_bar';
import { CachedImage } from '../elements/cached_image';
import { ScrollColumn } from '../elements/scroll_column';
import { FAILURE_TEXT, useFailureNotice } from '../elements/failure_notice';
import { buttonColor, borderColor, shadowColor } from '../elements/app_colors';
import { VerificationLedger } from './agent_verification';
import './reports.css';

/**
 * Stands in for an agent with an empty profileImg and is also handed to CachedImage as its
 * placeholder.
 */
export const AGENT_PLACEHOLDER = 'assets/images/placeholder4.PNG';
export const VERIFIED_TEXT = 'Delivery boy verification updated successfully!';

/**
 * Draws the agents straight from the controller's list. A tap changes the agent object in place
 * and redraws, so the box moves before the reply arrives; the ledger then decides whether a failed
 * reply may move it back.
 */
export function DeliveryAgentList() {
  const con = UserController.instance;
  const redraw = useController(con);
  const page = usePageContext();
  const screen = useScreen();
  // One ledger has to last as long as the page, since its sequence numbers tell whether a newer
  // tap on the same agent came while a reply was pending.
  const ledger = useRef(new VerificationLedger()).current;
  useFailureNotice(con.failedLoads);

  useEffect(() => {
    void con.getDeliveryAgents();
  }, [con]);

  // For example, an agent at 0 is ticked: the ledger stores before 0 with seq 1, and the box shows
  // 1. If the request fails, the box returns to 0. If the box was tapped again meanwhile, seq 2 is
  // the latest, so the failure of seq 1 gives setBack null and the box stays as the second tap
  // left it.
  const changeVerification = async (agent: AgentModel, ticked: boolean) => {
    const value = ticked ? 1 : 0;
    // Has to run before the assignment below, because it records the current isVerified as the
    // state to return to.
    const change = ledger.change(agent.companyUsersId, agent.isVerified);
    agent.isVerified = value;
    redraw();
    // The change was registered before this await, so taps made while waiting get higher numbers
    // and count as newer.
    const outcome = ledger.outcome(change, await con.updateAgentVerification(value, agent.companyUsersId));
    if (outcome.done) {
      page.navigator.showSnackBar(VERIFIED_TEXT);
      return;
    }
    // Compared with null and not tested for truth, because 0 is a valid state to go back to.
    if (outcome.setBack !== null) {
      agent.isVerified = outcome.setBack;
      redraw();
    }
    // Reached after every failed reply, including one whose box is left alone because of a newer
    // tap.
    page.navigator.showSnackBar(FAILURE_TEXT);
  };

  const side = screen.w(0.15);
  const font = screen.font(12, 14);
  return (
    <div className="report-page">
      <AppBar title="Delivery Agents" />
      <ScrollColumn>
        <ul aria-label="Delivery agents" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {con.deliveryAgentList.map((agent, index) => {
            // Only the exact value 1 counts as online; anything else is shown as offline in red.
            const online = agent.isOnline === 1;
            const colour = online ? buttonColor : 'red';
            return (
              <li
                key={`${index}-${agent.companyUsersId}`}
                className="agent-card"
                style={{ fontSize: font, border: `1px solid ${borderColor}`, boxShadow: `0 1px 3px ${shadowColor}` }}
              >
                {agent.profileImg === '' ? (
                  <img src={AGENT_PLACEHOLDER} alt={agent.userName} style={{ width: side, height: side, objectFit: 'cover', flex: 'none' }} />
                ) : (
                  <CachedImage
                    url={agent.profileImg}
                    placeholder={AGENT_PLACEHOLDER}
                    alt={agent.userName}
                    style={{ width: side, height: side, objectFit: 'cover', flex: 'none' }}
                  />
                )}
                <div className="agent-text">
                  <strong>{agent.userName}</strong>
                  <span>{`User ID  : ${agent.deId}`}</span>
                  <span>{`Vehicle  : ${agent.vehicleTypeName}`}</span>
                  <span className="agent-status" style={{ color: colour }}>
                    <span aria-hidden="true" className="agent-dot" style={{ background: colour }} />
                    {online ? 'Online' : 'Offline'}
                  </span>
                </div>
                <label className="agent-verify">
                  Verify
                  <input
                    type="checkbox"
                    checked={agent.isVerified !== 0}
                    style={{ accentColor: buttonColor }}
                    onChange={(e) => void changeVerification(agent, e.target.checked)}
                  />
                </label>
              </li>
            );
          })}
        </ul>
      </ScrollColumn>
    </div>
  );
}
