/** The fixed test program that the host entry `testXml` loads: the start block and motor_stop on port 1. */
export const TEST_XML =
  '<xml xmlns="http://www.w3.org/1999/xhtml"><variables></variables>' +
  '<block type="event_whenflagclicked" id="dWY_m+b4gsomBT7BnM6" deletable="false" movable="false" editable="false" x="0" y="0">' +
  '<field name="icon_img">./media/icons/event_whenflagclicked.svg</field>' +
  '<next><block type="motor_stop" id="eBcv5!.+Uu!KwTyBYxVq">' +
  '<field name="icon_img">./media/block/单电机.png</field>' +
  '<field name="INTERFACE_OPTION">1</field>' +
  '</block></next></block></xml>';
